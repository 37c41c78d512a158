/*
 * Fills the database with a large, repeatable data set: one busy creator, one brand, many further
 * creators, and campaigns whose tasks all belong to the busy creator. Values are computed from
 * loop counters instead of random numbers, so equal reference lists give equal rows. Tags,
 * languages and cities are read from the database first, then everything is written in one
 * transaction, parents before children, because each row needs the id of the one above it.
 */
import type { Db } from '../db/database.ts';
import { insertUser } from '../db/insertUser.ts';
import { SERVICES } from './campaignSeed.ts';

/** The creator who holds the 10,000 tasks. */
export const LARGE_CREATOR_MOBILE = '9876509999';
export const LARGE_BRAND_MOBILE = '9876508888';
/**
 * Keep this a multiple of SERVICES_PER_CAMPAIGN: 10,001 would give 2500.25 campaigns, which the
 * loop rounds up to 2,501, making 10,004 tasks.
 */
export const LARGE_TASKS = 10_000;
/**
 * Does not count the busy creator, so a run adds 2,001 users with role 'i'.
 */
export const LARGE_CREATORS = 2_000;

const SERVICES_PER_CAMPAIGN = 4;
const AT = Date.parse('2025-03-01T00:00:00.000Z');
const STATUSES = ['2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];
const PRODUCT_STATUSES = ['2', '3', '4', '12', '13', '14', '6', '9', '10'];
const GENDERS = ['M', 'F', 'F', 'M', 'O'];

/** Adds the large set once; running it again on the same data changes nothing. */
export function seedLarge(db: Db): { added: boolean } {
  // The busy creator's row marks the whole set as present. It is written in the same transaction
  // as the rest, so a failed run leaves no marker behind.
  if (db.prepare('SELECT 1 FROM users WHERE mobile_number = ?').get(LARGE_CREATOR_MOBILE)) return { added: false };
  const tags = (db.prepare('SELECT name FROM tags ORDER BY id').all() as Array<{ name: string }>).map(
    (row) => row.name,
  );
  const languages = (
    db.prepare('SELECT short_code FROM languages ORDER BY id').all() as Array<{ short_code: string }>
  ).map((row) => row.short_code);
  const cities = (db.prepare('SELECT name FROM cities ORDER BY position').all() as Array<{ name: string }>).map(
    (row) => row.name,
  );
  // Cycles through a list, so with 15 cities index 16 gives the second one; the fallback covers a
  // reference table that is empty.
  const pick = <T>(list: T[], index: number, fallback: T): T => (list.length ? list[index % list.length] : fallback);
  // The offset is in seconds: at(60) is one minute past the start of AT.
  const at = (offset: number) => new Date(AT + offset * 1000).toISOString();

  db.transaction(() => {
    const creatorId = insertUser(db, {
      mobile_number: LARGE_CREATOR_MOBILE,
      role: 'i',
      first_name: 'Busy',
      last_name: 'Creator',
      city: pick(cities, 0, 'Mumbai'),
      gender: 'F',
      instagram_name: 'busy.creator',
      instagram_followers_count: 500_000,
      youtube_channel_name: 'BusyCreator',
      youtube_subscribers_count: 120_000,
      languages: pick(languages, 0, 'en'),
      tags: pick(tags, 0, 'Fashion'),
      referral_code: 'BUSY99',
      created_at: at(0),
    });
    const brandId = insertUser(db, {
      mobile_number: LARGE_BRAND_MOBILE,
      role: 'c',
      first_name: 'Mega',
      last_name: 'Brand',
      company_name: 'Mega Brand Retail',
      city: pick(cities, 0, 'Mumbai'),
      referral_code: 'MEGA88',
      created_at: at(0),
    });

    for (let n = 0; n < LARGE_CREATORS; n += 1) {
      // The multiplier spreads the counts and the remainder keeps them below two million: n = 252
      // gives 1,995,588, while n = 253 wraps round to 3,507.
      const followers = (n * 7919) % 2_000_000;
      insertUser(db, {
        mobile_number: `98770${String(n).padStart(5, '0')}`,
        role: 'i',
        first_name: `Creator${n}`,
        last_name: pick(['Sharma', 'Iyer', 'Khan', 'Das', 'Patel', 'Reddy', 'Singh', 'Nair'], n, 'Kumar'),
        city: pick(cities, n, 'Mumbai'),
        gender: pick(GENDERS, n, 'F'),
        instagram_name: `creator_${n}`,
        instagram_followers_count: followers,
        youtube_channel_name: n % 3 === 0 ? null : `Creator${n}TV`,
        youtube_subscribers_count: n % 3 === 0 ? 0 : (n * 104_729) % 1_000_000,
        languages: [pick(languages, n, 'en'), pick(languages, n + 3, 'hi')].join(','),
        tags: [pick(tags, n, 'Fashion'), pick(tags, n * 7 + 1, 'Food')].join(','),
        engagement_rating: (n % 90) / 10,
        average_like: followers / 20,
        average_comment: followers / 400,
        average_video_view: followers / 4,
        created_at: at(n),
      });
    }

    const addOrder = db.prepare(
      `INSERT INTO orders (uuid, order_number, name, description, order_type, order_status, is_budget_order, visibility,
         ordered_by_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 2, 1, 'private', ?, ?, ?)`,
    );
    const addItem = db.prepare(
      `INSERT INTO order_items (order_id, position, category_name, social_media_name, budget_amount, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const addTask = db.prepare(
      `INSERT INTO order_item_users (order_item_id, order_id, user_id, bid_amount, current_status, status_updated_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The author is stored as text and repeats the brand's company_name above, so change both
    // together.
    const addComment = db.prepare(
      `INSERT INTO task_comments (task_id, commented_at, commented_by, status, note, bid_amount)
       VALUES (?, ?, 'Mega Brand Retail', 'In-Process', 'Invited to the campaign', NULL)`,
    );
    const campaigns = LARGE_TASKS / SERVICES_PER_CAMPAIGN;
    for (let c = 0; c < campaigns; c += 1) {
      // Runs through order types 1 to 8; c = 2 gives type 3, which draws on its own status list
      // below.
      const type = (c % 8) + 1;
      const created = at(c * 60);
      const orderId = Number(
        addOrder.run(
          `20000000-0000-4000-8000-${String(c).padStart(12, '0')}`,
          `TVN-L${String(c).padStart(6, '0')}`,
          `Mega Campaign ${c + 1}`,
          `Large data set campaign ${c + 1}`,
          type,
          brandId,
          created,
          created,
        ).lastInsertRowid,
      );
      const statuses = type === 3 ? PRODUCT_STATUSES : STATUSES;
      for (let position = 0; position < SERVICES_PER_CAMPAIGN; position += 1) {
        // Each campaign starts one service further along than the campaign before it, wrapping at
        // the end of SERVICES.
        const [category, media] = SERVICES[(c + position) % SERVICES.length];
        // Ranges from 500 to 1400 in steps of 100, and also serves as the task's bid, so bid and
        // budget match.
        const budget = 500 + ((c + position) % 10) * 100;
        const itemId = Number(
          addItem.run(orderId, position, category, media, budget, created, created).lastInsertRowid,
        );
        // The index is the running task number, so statuses continue across campaigns: c = 1,
        // position 0 is task 4 and gets '6'.
        const status = statuses[(c * SERVICES_PER_CAMPAIGN + position) % statuses.length];
        const taskId = Number(
          addTask.run(itemId, orderId, creatorId, budget, status, created, created, created).lastInsertRowid,
        );
        addComment.run(taskId, created);
      }
    }
  })();
  return { added: true };
}
