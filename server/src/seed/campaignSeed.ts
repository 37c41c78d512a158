/*
 * Fills the database with demo campaigns and the records that hang on them, repeatably: values
 * come from a plan's position in the list and from a counter that stands in for the time.
 * seedCampaigns first adds brands and tags, then builds a list of plans, and only then inserts
 * each plan's order, services and tasks, since each insert needs the id of the one before. Every
 * task is given a history that leads to its status, and closed ones also earn coins. Payment
 * requests and gallery entries come last and continue on the same counter. The accounts, stores
 * and coupons named in `ids` must exist beforehand.
 */
import type { Db } from '../db/database.ts';
import { creditCoins } from '../domain/coins.ts';
import { COMMISSION_PERCENT } from '../domain/tasksWorkflow.ts';
import { taskVocabulary } from '../domain/taskVocabulary.ts';
import type { DemoIds } from './DemoIds.ts';

// The app's fixed service list (category, media); the tab after "Dedicated Video" is part of the name.
export const SERVICES: ReadonlyArray<readonly [category: string, media: string]> = [
  ['Dedicated Video\t', 'youtube'],
  ['Reels', 'instagram'],
  ['Insta Post', 'instagram'],
  ['Story', 'instagram'],
  ['Visit & Reel', 'instagram'],
  ['Integrated video', 'youtube'],
  ['Shorts', 'youtube'],
  ['Casting', 'instagram'],
];

/**
 * The keys must cover each type from 1 to 8, because the plan loop looks its title up here by
 * number.
 */
const TYPE_TITLES: Record<number, string> = {
  1: 'Paid Summer Collection',
  2: 'Barter Festive Styling',
  3: 'Product Denim Unboxing',
  4: 'Movie Premiere Night',
  5: 'Real-Time Store Launch',
  6: 'Link Click Drive',
  7: 'Greeting Diwali Wishes',
  8: 'Discount Bandra Week',
};

/**
 * Fixed start for all the times in this seed. One step is an hour, so time(1) is
 * 2025-01-15T11:00:00.000Z and time(15) falls on the next day, at 01:00.
 */
const AT = Date.parse('2025-01-15T10:00:00.000Z');
const HOUR = 3_600_000;

/** Deterministic times: `n` hours after the demo epoch. */
const time = (hours: number) => new Date(AT + hours * HOUR).toISOString();

// Which side moves a task into each status, for the history entries.
const CREATOR_MOVES = new Set(['3', '6', '9']);

// The statuses a task passes through on its way to `status`.
function pathTo(status: string, type: number): string[] {
  // Type 3 goes through three more statuses between '4' and '6'. A type 3 task at '7' therefore
  // has eight steps (2, 3, 4, 12, 13, 14, 6, 7), where other types have five (2, 3, 4, 6, 7).
  const work = type === 3 ? ['4', '12', '13', '14', '6'] : ['4', '6'];
  // Each path ends with its own key. seedTask relies on that: it takes the time of the last step
  // as the moment the task reached its current status.
  const paths: Record<string, string[]> = {
    '1': ['1'],
    '2': ['2'],
    '3': ['2', '3'],
    '4': ['2', '3', '4'],
    '5': ['2', '3', '5'],
    '6': ['2', '3', ...work],
    '7': ['2', '3', ...work, '7'],
    '8': ['2', '3', ...work, '8'],
    '9': ['2', '3', ...work, '7', '9'],
    '10': ['2', '3', ...work, '7', '9', '10'],
    '11': ['2', '11'],
    '12': ['2', '3', '4', '12'],
    '13': ['2', '3', '4', '12', '13'],
    '14': ['2', '3', '4', '12', '13', '14'],
    '15': ['4', '15'],
  };
  // A status without an entry gets the single step '2', so the result is never empty and seedTask
  // can read a first and a last time.
  return paths[status] ?? ['2'];
}

/**
 * One campaign before it is written. Its index in the list decides its order number, links,
 * amounts and choice of other creators, so inserting a plan in the middle changes the data of
 * those after it.
 */
interface CampaignPlan {
  brandId: number;
  type: number;
  name: string;
  status: 1 | 2 | 3 | 4;
  budget: boolean;
  /** Statuses of the main creator's tasks, one service each. */
  mine: string[];
  /** Other creators' statuses on the first service. */
  others?: string[];
  storeId?: number | null;
  /**
   * Written to the order only for type 8.
   */
  couponId?: number | null;
  /**
   * Id of a row in `brands`, whereas `brandId` is the id of the account that places the order.
   */
  brandNameId?: number | null;
  visibility?: 'public' | 'private';
  /** How many services an offer asks for when the main creator takes no part. */
  services?: number;
}

/** The demo brand's campaigns of every type and state, with the demo creator's tasks in every status. */
export function seedCampaigns(db: Db, ids: DemoIds): void {
  const brand = ids.brandId;
  const [storeOne, storeTwo, storeThree] = ids.storeIdsByBrand[brand] ?? [];
  // Has to run before the plans are built, as they refer to the ids of the new brand rows.
  const brandNames = seedBrandsAndTags(db, ids);
  const creator = ids.creatorId;
  const others = ids.creatorIds.slice(1);
  let clock = 0;
  // The single counter behind orders, tasks, payments and gallery rows. It increases before use,
  // so the first tick is time(1) and no two ticks give the same time; time(0) is left to the
  // brands.
  const tick = () => time((clock += 1));

  // Gives null both for a missing store and for a store with too few coupons, so a plan can still
  // be written without one.
  const coupon = (storeId: number | undefined, index = 0) =>
    storeId ? (ids.couponIdsByStore[storeId]?.[index] ?? null) : null;
  const plans: CampaignPlan[] = [];
  // The five plans common to all types take the main creator through statuses '1' to '11'. The
  // remaining four, '12' to '15', come from the extra plans of types 3 and 8.
  for (let type = 1; type <= 8; type += 1) {
    const isProduct = type === 3;
    const isDiscount = type === 8;
    // Shared by the plans of one type. The brand rotates through the three main ones: type 1 takes
    // index 1, type 2 index 2 and type 3 index 0 again.
    const extra = {
      storeId: isDiscount ? storeOne : null,
      couponId: isDiscount ? coupon(storeOne) : null,
      brandNameId: brandNames[type % brandNames.length] ?? null,
      visibility: 'private' as const,
    };
    const title = TYPE_TITLES[type];
    plans.push({
      brandId: brand,
      type,
      name: `${title} - Launch`,
      status: 1,
      budget: type !== 2,
      mine: ['1', '2', '3'],
      others: ['3', '2'],
      ...extra,
    });
    plans.push({
      brandId: brand,
      type,
      name: `${title} - Wave 2`,
      status: 2,
      budget: type !== 2,
      mine: ['4', '5', '6'],
      others: ['6', '4'],
      ...extra,
    });
    plans.push({
      brandId: brand,
      type,
      name: `${title} - Wave 3`,
      status: 2,
      budget: true,
      mine: ['7', '8', '9'],
      others: ['9'],
      ...extra,
    });
    if (isProduct)
      plans.push({
        brandId: brand,
        type,
        name: `${title} - Shipping`,
        status: 2,
        budget: true,
        mine: ['12', '13', '14'],
        others: ['4'],
        ...extra,
      });
    if (isDiscount)
      plans.push({
        brandId: brand,
        type,
        name: `${title} - Redeemed`,
        status: 2,
        budget: false,
        mine: ['15'],
        ...extra,
      });
    plans.push({
      brandId: brand,
      type,
      name: `${title} - Finished`,
      status: 3,
      budget: true,
      mine: ['10'],
      others: ['10'],
      ...extra,
    });
    plans.push({
      brandId: brand,
      type,
      name: `${title} - Called off`,
      status: 4,
      budget: type !== 2,
      mine: ['11'],
      others: ['11'],
      ...extra,
    });
  }
  // Open offers at the stores, for the creators' discovery; the demo creator has not joined them.
  plans.push({
    brandId: brand,
    type: 8,
    name: 'Bandra Weekend Offer',
    status: 1,
    budget: false,
    mine: [],
    storeId: storeOne,
    couponId: coupon(storeOne),
    brandNameId: brandNames[0] ?? null,
    visibility: 'public',
    services: 2,
  });
  // Differs from the offer before it in having a budget and in using the store's second coupon, at
  // index 1.
  plans.push({
    brandId: brand,
    type: 8,
    name: 'Bandra Coins Bonanza',
    status: 1,
    budget: true,
    mine: [],
    storeId: storeOne,
    couponId: coupon(storeOne, 1),
    brandNameId: brandNames[1] ?? null,
    visibility: 'public',
    services: 1,
  });
  // Without a second store this plan is left out, which also moves the index of the plans after
  // it; the same goes for the third store below.
  if (storeTwo)
    plans.push({
      brandId: brand,
      type: 8,
      name: 'Koramangala Style Hour',
      status: 1,
      budget: false,
      mine: [],
      storeId: storeTwo,
      couponId: coupon(storeTwo),
      visibility: 'public',
      services: 1,
    });
  if (storeThree)
    plans.push({
      brandId: brand,
      type: 8,
      name: 'Connaught Place Coins Week',
      status: 2,
      budget: true,
      mine: [],
      others: ['4'],
      storeId: storeThree,
      couponId: coupon(storeThree),
      visibility: 'public',
      services: 2,
    });
  for (const otherBrand of ids.brandIds.slice(1)) {
    const [store] = ids.storeIdsByBrand[otherBrand] ?? [];
    // Skips both plans of a brand that has no store, including the one that doesn't refer to a
    // store.
    if (!store) continue;
    plans.push({
      brandId: otherBrand,
      type: 8,
      name: `Store Offer ${otherBrand}`,
      status: 1,
      budget: otherBrand % 2 === 0,
      mine: [],
      storeId: store,
      couponId: coupon(store),
      visibility: 'public',
      services: 2,
    });
    plans.push({
      brandId: otherBrand,
      type: 1,
      name: `Creator Drive ${otherBrand}`,
      status: 2,
      budget: true,
      mine: [],
      others: ['3', '6'],
      services: 1,
    });
  }

  const statements = prepare(db);
  // Moves on by one per plan, so that neighbouring campaigns start with different services. The
  // first plan takes entries 0, 1 and 2 of SERVICES, the second 1, 2 and 3, and the modulo wraps
  // round at the end of the list.
  let serviceOffset = 0;
  plans.forEach((plan, index) => {
    // Taken before any task is seeded, so a campaign is older than every step of its tasks.
    const created = tick();
    const couponRow = plan.couponId
      ? (db.prepare('SELECT coupon_code, terms_and_conditions FROM coupons WHERE id = ?').get(plan.couponId) as {
          coupon_code: string;
          terms_and_conditions: string;
        })
      : undefined;
    const isDiscount = plan.type === 8;
    // Numbers count from one: index 0 becomes TVN-D00001. For discount campaigns the index also
    // sets the amounts, stored as text: index 37 gives 1000 + 1 * 500 = 1500 and 100 + 1 * 50 =
    // 150. Other types get null there.
    const orderId = Number(
      statements.order.run({
        uuid: `10000000-0000-4000-8000-${String(index + 1).padStart(12, '0')}`,
        number: `TVN-D${String(index + 1).padStart(5, '0')}`,
        name: plan.name,
        description: `${plan.name}: create a post that shows our latest collection in a natural setting. Tag the brand and use the campaign hashtag.`,
        type: plan.type,
        status: plan.status,
        budget: plan.budget ? 1 : 0,
        visibility: plan.visibility ?? 'private',
        brandId: plan.brandId,
        brandNameId: plan.brandNameId ?? null,
        storeId: plan.storeId ?? null,
        sampleLink: index % 3 === 0 ? 'www.instagram.com/p/tavuni-sample' : null,
        targetLink: index % 4 === 1 ? 'https://example.com/tavuni/offer' : null,
        venue: plan.type === 2 || isDiscount ? 'Urban Threads Bandra, 12 Hill Road' : null,
        venueDate: plan.type === 2 || isDiscount ? '2025-02-20 00:00:00.000' : null,
        shopping: isDiscount ? String(1000 + (index % 4) * 500) : null,
        discount: isDiscount ? String(100 + (index % 3) * 50) : null,
        couponCode: isDiscount ? (couponRow?.coupon_code ?? null) : null,
        couponId: isDiscount ? (plan.couponId ?? null) : null,
        terms: isDiscount ? 'Valid once per creator. Show the coupon at the counter.' : null,
        at: created,
      }).lastInsertRowid,
    );
    // At least one service for each of the main creator's statuses, since `mine` is matched to the
    // items by position. With `mine` empty, `services` decides, or one if that is not set.
    const serviceCount = Math.max(plan.mine.length, plan.services ?? 1);
    const itemIds: number[] = [];
    for (let position = 0; position < serviceCount; position += 1) {
      const [category, media] = SERVICES[(serviceOffset + position) % SERVICES.length];
      // Between 500 and 1500 in steps of 250: index 1 at position 2 gives 500 + 3 * 250 = 1250.
      // Campaigns without a budget get 0 for each service.
      const budget = plan.budget ? 500 + ((index + position) % 5) * 250 : 0;
      itemIds.push(
        Number(statements.item.run(orderId, position, category, media, budget, created, created).lastInsertRowid),
      );
    }
    serviceOffset += 1;
    const addTask = (userId: number, itemId: number, status: string) =>
      seedTask(db, statements, {
        orderId,
        itemId,
        userId,
        status,
        type: plan.type,
        budget: plan.budget,
        brandUserId: plan.brandId,
        couponCode: couponRow?.coupon_code ?? null,
        index,
        tick,
      });
    plan.mine.forEach((status, position) => addTask(creator, itemIds[position], status));
    (plan.others ?? []).forEach((status, position) => {
      // Starts at a different creator for each plan. With no other creators the modulus is 1, the
      // lookup gives undefined and the task is skipped.
      const other = others[(index + position) % Math.max(1, others.length)];
      if (other !== undefined) addTask(other, itemIds[0], status);
    });
    // Summed from the stored items, so it has to follow their inserts. The first plan has 500 +
    // 750 + 1000 = 2250, which makes an invoice amount of 2655.
    const total = (
      db
        .prepare('SELECT COALESCE(SUM(budget_amount), 0) AS total FROM order_items WHERE order_id = ?')
        .get(orderId) as { total: number }
    ).total;
    db.prepare('UPDATE orders SET total_budget = ?, invoice_amount = ? WHERE id = ?').run(
      total,
      Math.round(total * 1.18),
      orderId,
    );
  });

  // Comes after all campaigns, so the creator's withdrawals are dated later than the earnings they
  // draw on.
  seedPaymentsAndGallery(db, creator, tick);
}

type Statements = ReturnType<typeof prepare>;

function prepare(db: Db) {
  return {
    order: db.prepare(
      `INSERT INTO orders (uuid, order_number, name, description, order_type, order_status, is_budget_order, visibility,
         ordered_by_id, brand_id, company_store_id, sample_video, sample_link, target_link, venue, venue_date,
         total_shopping_amount, direct_discout, coupon_code, coupon_id, terms_conditions, created_at, updated_at)
       VALUES (@uuid, @number, @name, @description, @type, @status, @budget, @visibility, @brandId, @brandNameId, @storeId,
         NULL, @sampleLink, @targetLink, @venue, @venueDate, @shopping, @discount, @couponCode, @couponId, @terms, @at, @at)`,
    ),
    item: db.prepare(
      `INSERT INTO order_items (order_id, position, category_name, social_media_name, budget_amount, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    task: db.prepare(
      `INSERT INTO order_item_users (order_item_id, order_id, user_id, bid_amount, current_status, status_updated_at, work_file,
         summary, private_data, link_hits, reference_link, courier_name, courier_no, courier_address, rewarded_at, created_at, updated_at)
       VALUES (@itemId, @orderId, @userId, @bid, @status, @at, @workFile, @summary, @privateData, @hits, @reference,
         @courierName, @courierNo, @courierAddress, @rewardedAt, @created, @at)`,
    ),
    comment: db.prepare(
      'INSERT INTO task_comments (task_id, commented_at, commented_by, status, note, bid_amount) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    earning: db.prepare(
      'INSERT INTO earnings (user_id, task_id, order_id, earned_amount, commission_amount, earned_on) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    names: db.prepare(
      `SELECT TRIM(COALESCE(first_name, '') || ' ' || COALESCE(last_name, '')) AS name, company_name, city FROM users WHERE id = ?`,
    ),
  };
}

interface TaskSeed {
  orderId: number;
  itemId: number;
  userId: number;
  status: string;
  type: number;
  budget: boolean;
  brandUserId: number;
  couponCode: string | null;
  /**
   * Position of the campaign in the plan list, not of the task; tasks of one campaign share the
   * links and figures derived from it.
   */
  index: number;
  tick: () => string;
}

/**
 * Inserts one task, then a history entry for each step, then the earning if it was closed. The
 * task goes first because the other rows carry its id.
 */
function seedTask(db: Db, statements: Statements, seed: TaskSeed): void {
  const steps = pathTo(seed.status, seed.type);
  // One tick per step: the first becomes the creation time, the last the time of the current
  // status, and the history entries use them all in order.
  const times = steps.map(() => seed.tick());
  const created = times[0];
  const at = times[times.length - 1];
  // At '1' and '2' the bid is a flat 500, or 0 without a budget. Later statuses get 500 to 1000 by
  // index, with or without a budget: index 3 gives 800.
  const bid = seed.status === '1' || seed.status === '2' ? (seed.budget ? 500 : 0) : 500 + (seed.index % 6) * 100;
  // Work files, figures and courier details depend on the steps passed, not on the current status
  // alone. A task at '7' has passed '6' and so has a work file; one at '5' or '11' has none.
  const reached = new Set(steps);
  const submitted = reached.has('6');
  const published = reached.has('9');
  // The query turns missing names into an empty string, not null, which is why the history entries
  // fall back with `||`. Both accounts must exist, as their fields are read unchecked.
  const creator = statements.names.get(seed.userId) as {
    name: string;
    company_name: string | null;
    city: string | null;
  };
  const brand = statements.names.get(seed.brandUserId) as { name: string; company_name: string | null };
  // A task at '10' has a bid of at least 500 from the rule above, so each closed task is paid.
  const closedAndPaid = seed.status === '10' && bid > 0;
  const taskId = Number(
    statements.task.run({
      itemId: seed.itemId,
      orderId: seed.orderId,
      userId: seed.userId,
      bid,
      status: seed.status,
      at,
      created,
      workFile: submitted
        ? JSON.stringify({
            n: 'https://www.instagram.com/p/tavuni-draft-' + seed.index,
            ...(published ? { l: 'https://www.instagram.com/p/tavuni-live-' + seed.index } : {}),
          })
        : null,
      summary: published
        ? JSON.stringify({ comment: String(40 + seed.index), like: String(800 + seed.index * 7) })
        : null,
      privateData:
        seed.type === 8 && !seed.budget && seed.couponCode ? JSON.stringify({ promo_code: seed.couponCode }) : null,
      hits: seed.index % 4 === 1 ? seed.index % 7 : 0,
      reference: seed.index % 4 === 1 ? 'https://example.com/tavuni/offer' : null,
      courierName: reached.has('12') ? 'Tavuni Express' : null,
      courierNo: reached.has('12') ? `TVX${String(seed.index).padStart(8, '0')}` : null,
      courierAddress: reached.has('12') ? `${creator.city ?? 'Mumbai'}, India` : null,
      rewardedAt: closedAndPaid ? at : null,
    }).lastInsertRowid,
  );
  // Steps '3', '6' and '9' are signed by the creator, the others by the brand. Only step '3'
  // records the bid.
  steps.forEach((step, position) => {
    const byCreator = CREATOR_MOVES.has(step);
    statements.comment.run(
      taskId,
      times[position],
      byCreator ? creator.name || 'Creator' : brand.company_name || brand.name || 'Brand',
      taskVocabulary.statusLabel(step),
      step === '2' ? 'Invited to the campaign' : step === '8' ? 'Please reshoot in daylight.' : null,
      step === '3' ? bid : null,
    );
  });
  if (closedAndPaid) {
    // Only the commission is rounded and the creator gets the rest, so the two add up to the bid
    // exactly. The same net amount goes into the earning and the coin balance.
    const commission = Math.round((bid * COMMISSION_PERCENT) / 100);
    statements.earning.run(seed.userId, taskId, seed.orderId, bid - commission, commission, at);
    creditCoins(db, seed.userId, bid - commission, 'Task closed', at);
  }
}

function seedBrandsAndTags(db: Db, ids: DemoIds): number[] {
  const addBrand = db.prepare(
    'INSERT INTO brands (company_id, name, short_code, image_url, created_at) VALUES (?, ?, ?, NULL, ?)',
  );
  const addTag = db.prepare('INSERT OR IGNORE INTO company_tags (company_id, tag_name) VALUES (?, ?)');
  // One hour before the first tick, so the brands are older than every campaign.
  const at = time(0);
  const mainBrands = [
    ['Urban Threads', 'UT'],
    ['UT Denim', 'UTD'],
    ['UT Kids', 'UTK'],
  ].map(([name, code]) => Number(addBrand.run(ids.brandId, name, code, at).lastInsertRowid));
  const tagSets = [
    ['Fashion', 'Lifestyle'],
    ['Food', 'Travel'],
    ['Beauty', 'Fashion'],
    ['Tech', 'Gaming'],
  ];
  ids.brandIds.forEach((brandId, index) => {
    const company = db.prepare('SELECT company_name FROM users WHERE id = ?').get(brandId) as {
      company_name: string | null;
    };
    // The first account already has its three brands from above, so only the others get one here.
    // This relies on the main brand leading `brandIds`.
    if (index > 0) addBrand.run(brandId, company.company_name ?? `Brand ${brandId}`, `B${brandId}`, at);
    // The four tag sets repeat, so a fifth brand would get the first set again.
    for (const tag of tagSets[index % tagSets.length]) addTag.run(brandId, tag);
  });
  return mainBrands;
}

function seedPaymentsAndGallery(db: Db, creator: number, tick: () => string): void {
  const request = db.prepare(
    'INSERT INTO payment_requests (user_id, account_detail, amount, status, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [status, amount] of [
    ['Paid', 500],
    ['Pending', 600],
  ] as const) {
    const at = tick();
    request.run(creator, 'aarav@okaxis', amount, status, at);
    // Coins are taken off when the request is made, for the pending one as well as the paid one:
    // 1100 in total.
    creditCoins(db, creator, -amount, 'Payment request', at);
  }
  const image = db.prepare("INSERT INTO galleries (user_id, kind, url, created_at) VALUES (?, 'image', ?, ?)");
  // The name lists are constants declared further down, which works because this runs only when
  // called, after the module has loaded.
  DEMO_GALLERY_IMAGES.forEach((name) => image.run(creator, `/uploads/${name}`, tick()));
  const video = db.prepare("INSERT INTO galleries (user_id, kind, url, created_at) VALUES (?, 'video', ?, ?)");
  DEMO_GALLERY_VIDEOS.forEach((name) => video.run(creator, `/uploads/${name}`, tick()));
}

/** Pictures of the demo gallery; the gallery routes draw them on first start. */
export const DEMO_GALLERY_IMAGES = Array.from({ length: 6 }, (_, index) => `${'d'.repeat(31)}${index}.png`);

/** A video of the demo gallery, so both gallery tabs have something to open. */
export const DEMO_GALLERY_VIDEOS = [`${'e'.repeat(31)}0.mp4`];
