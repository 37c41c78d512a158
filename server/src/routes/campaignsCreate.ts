/*
 * Creates campaigns and invites creators to them. CreateCampaignBody bounds the shape of the
 * request, then createCampaign applies the business rules and returns a refusal message at the
 * first one broken, before anything is written. Once the checks pass, one transaction stores the
 * order, its services, the invited creators' tasks, the totals and the invoice. inviteCreators is
 * shared with the route that adds creators later, so it reads the order and services back from the
 * database and tolerates creators who already have tasks.
 */
import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/nowIso.ts';
import { notify } from '../domain/notify.ts';
import { ownsBrand, ownsStore } from '../domain/ownership.ts';
import { recordInvoice } from '../domain/recordInvoice.ts';
import { DISCOUNT_TYPE, taskVocabulary } from '../domain/taskVocabulary.ts';
import { text } from '../http/bodyFields.ts';
import { LIST, TEXT } from '../limits.ts';

/**
 * Null is accepted but a missing key is not, so a request has to send every nullable field
 * explicitly.
 */
const nullableText = (max: number) => text(max).nullable();
/**
 * Accepts zero and negative whole numbers too; whether an id refers to something usable is settled
 * by the lookups in createCampaign.
 */
const id = () => z.number({ error: 'must be a number' }).int({ error: 'must be a whole number' });

export const CreateCampaignBody = z.object({
  // Names above 200 characters get the app's own refusal below; the bound here only keeps bodies sane.
  name: text(TEXT.line),
  order_type: text(TEXT.code),
  description: text(TEXT.description),
  sample_video_url: nullableText(TEXT.link),
  sample_link: nullableText(TEXT.link),
  is_budget_order: z.boolean({ error: 'must be true or false' }),
  venue: nullableText(TEXT.line),
  brand_id: id().nullable(),
  company_store_id: id().nullable(),
  total_shopping_amount: nullableText(TEXT.code),
  direct_discout: nullableText(TEXT.code),
  coupon_code: nullableText(TEXT.code),
  terms_conditions: nullableText(TEXT.description),
  venue_date: nullableText(TEXT.code),
  target_link: nullableText(TEXT.link),
  minimum_instagram_followers: text(TEXT.code),
  minimum_youtube_subscribers: text(TEXT.code),
  visiblity: text(TEXT.code),
  items: z
    .array(
      z.object({
        category_name: text(TEXT.name),
        social_media_name: text(TEXT.name),
        budget_amount: z.union([text(TEXT.code), z.number()], { error: 'must be text or a number' }),
      }),
    )
    .max(LIST.services),
  influencers: z.array(id()).max(LIST.creators),
});

export type CreateCampaign = z.infer<typeof CreateCampaignBody>;

/**
 * The ok flag separates the two shapes: orderId can be read only after checking that ok is true.
 */
export type Outcome = { ok: true; message: string; orderId: number } | { ok: false; message: string };

/**
 * One to nine digits with no sign, point or exponent, so the largest value is 999999999; leading
 * zeros pass, and "007" converts to 7.
 */
const WHOLE = /^[0-9]{1,9}$/;
/**
 * Percentage points added on top of the total budget to get the invoice amount.
 */
const GST_PERCENT = 18;

const blankToNull = (value: string | null) => (value && value.trim() ? value.trim() : null);

/**
 * Null means invalid, while blank text means a budget of 0, so callers must compare with null
 * rather than test for falsiness. " 500 " gives 500, and "12.5", -1 and 1e9 all give null.
 */
function amountOf(value: string | number): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value < 1e9 ? value : null;
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  return WHOLE.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Has three results: null when there is no link, false when the link is unusable, otherwise the
 * formatted link. Callers must compare with false, because null is a valid absence.
 */
function httpLink(value: string | null): string | null | false {
  const link = taskVocabulary.formatLink(value);
  if (!link) return null;
  try {
    // The URL constructor throws on text it cannot parse, and the catch turns that into false; the
    // protocol test then turns down other schemes such as ftp.
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? link : false;
  } catch {
    return false;
  }
}

/** Validates and stores a new campaign with one task per invited creator per service, and issues its invoice. */
export function createCampaign(db: Db, brandUserId: number, body: CreateCampaign): Outcome {
  // Length is measured after trimming, so exactly 200 characters pass and 201 are refused.
  const name = body.name.trim();
  if (!name || name.length > 200) return { ok: false, message: 'Please enter campaign name' };
  const orderType = Number(body.order_type.trim());
  // The digit test is needed beside the conversion because Number turns blank text into 0 and
  // "1e3" into 1000.
  if (!WHOLE.test(body.order_type.trim()) || !taskVocabulary.isKnownType(orderType)) {
    return { ok: false, message: 'Please select campaign type' };
  }
  if (!body.description.trim()) return { ok: false, message: 'Please enter requirement details' };
  const visibility = body.visiblity.trim().toLowerCase();
  if (visibility !== 'public' && visibility !== 'private') return { ok: false, message: 'Please select visiblity' };
  if (body.items.length === 0) return { ok: false, message: 'Please select service' };
  const items: Array<{ category: string; media: string; budget: number }> = [];
  // The whole list is checked before anything is stored, and one bad service refuses the campaign.
  // A blank name is reported ahead of a bad budget in the same item.
  for (const item of body.items) {
    const budget = amountOf(item.budget_amount);
    if (!item.category_name.trim() || !item.social_media_name.trim())
      return { ok: false, message: 'Please select service' };
    if (budget === null) return { ok: false, message: 'Please enter a valid budget amount' };
    items.push({ category: item.category_name, media: item.social_media_name, budget });
  }
  // A blank minimum counts as "0", meaning no lower bound was given, so only text that is not a
  // whole number is refused below.
  const minFollowers = body.minimum_instagram_followers.trim() || '0';
  const minSubscribers = body.minimum_youtube_subscribers.trim() || '0';
  if (!WHOLE.test(minFollowers)) return { ok: false, message: 'Please enter valid minimum Instagram followers' };
  if (!WHOLE.test(minSubscribers)) return { ok: false, message: 'Please enter valid minimum Youtube subscribers' };
  const sampleVideo = httpLink(body.sample_video_url);
  const sampleLink = httpLink(body.sample_link);
  const targetLink = httpLink(body.target_link);
  if (sampleVideo === false) return { ok: false, message: 'Please upload a valid sample video' };
  if (sampleLink === false || targetLink === false) return { ok: false, message: 'Please enter a valid sample link' };

  // A given store must belong to the brand whatever the campaign type; leaving it out is refused
  // only for a discount campaign.
  if (body.company_store_id !== null) {
    if (!ownsStore(db, brandUserId, body.company_store_id)) return { ok: false, message: 'Please select store' };
  } else if (orderType === DISCOUNT_TYPE) {
    return { ok: false, message: 'Please select store' };
  }
  if (body.brand_id !== null && !ownsBrand(db, brandUserId, body.brand_id)) {
    return { ok: false, message: 'Please select brand' };
  }
  // Repeats have to go before the budget is worked out, because the length of this list multiplies
  // the total.
  const creatorIds = [...new Set(body.influencers.filter((id) => id !== 0))];
  // An empty list passes, so a campaign can be created without inviting anyone yet.
  if (!allCreators(db, creatorIds)) return { ok: false, message: 'Some of the selected creators were not found' };

  const brand = db
    .prepare('SELECT first_name, last_name, company_name, mobile_number FROM users WHERE id = ?')
    .get(brandUserId) as {
    first_name: string | null;
    last_name: string | null;
    company_name: string | null;
    mobile_number: string;
  };
  // One timestamp is shared by the order, its services, tasks, coupon and invoice.
  const at = nowIso();
  const isBudget = body.is_budget_order ? 1 : 0;
  const couponCode = blankToNull(body.coupon_code);

  // Everything from the coupon to the invoice commits together; an exception in any step rolls
  // back the earlier ones, so no order is left without its services or totals.
  const orderId = db.transaction(() => {
    const couponId =
      orderType === DISCOUNT_TYPE && couponCode && body.company_store_id !== null
        ? campaignCoupon(db, body.company_store_id, couponCode, blankToNull(body.terms_conditions), at)
        : null;
    // The order number depends on the row id, which exists only after the insert, so the uuid
    // fills order_number until the update below replaces it.
    const id = Number(
      db
        .prepare(
          `INSERT INTO orders (uuid, order_number, name, description, order_type, order_status, is_budget_order, visibility,
             ordered_by_id, brand_id, company_store_id, sample_video, sample_link, target_link, venue, venue_date,
             total_shopping_amount, direct_discout, coupon_code, coupon_id, terms_conditions,
             minimum_instagram_followers, minimum_youtube_subscribers, created_at, updated_at)
           VALUES (@uuid, @uuid, @name, @description, @orderType, 1, @isBudget, @visibility, @brandUserId, @brandId, @storeId,
             @sampleVideo, @sampleLink, @targetLink, @venue, @venueDate, @shopping, @discount, @couponCode, @couponId, @terms,
             @minFollowers, @minSubscribers, @at, @at)`,
        )
        .run({
          uuid: randomUUID(),
          name,
          description: body.description.trim(),
          orderType,
          isBudget,
          visibility,
          brandUserId,
          brandId: body.brand_id,
          storeId: body.company_store_id,
          sampleVideo,
          sampleLink,
          targetLink,
          venue: blankToNull(body.venue),
          venueDate: blankToNull(body.venue_date),
          shopping: blankToNull(body.total_shopping_amount),
          discount: blankToNull(body.direct_discout),
          couponCode,
          couponId,
          terms: blankToNull(body.terms_conditions),
          minFollowers: Number(minFollowers),
          minSubscribers: Number(minSubscribers),
          at,
        }).lastInsertRowid,
    );
    // Pads the id to six digits, so 42 ends in 000042; longer ids are kept whole.
    const orderNumber = `TVN-${String(id).padStart(6, '0')}`;
    const addItem = db.prepare(
      `INSERT INTO order_items (order_id, position, category_name, social_media_name, budget_amount, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    items.forEach((item, position) => addItem.run(id, position, item.category, item.media, item.budget, at, at));
    // Must follow the service inserts, since inviteCreators reads order_items to decide which
    // tasks to create.
    inviteCreators(db, id, creatorIds, at);
    // Each creator is budgeted for every service, and a campaign without creators is priced as if
    // it had one. Services of 1000 and 500 with two creators give 3000; with none they give 1500.
    const totalBudget = items.reduce((sum, item) => sum + item.budget, 0) * Math.max(1, creatorIds.length);
    // Multiplying before dividing keeps the sum in whole numbers until the final rounding: 3000
    // becomes 3540, and 333 becomes 392.94, rounded to 393.
    const invoiceAmount = Math.round((totalBudget * (100 + GST_PERCENT)) / 100);
    db.prepare('UPDATE orders SET order_number = ?, total_budget = ?, invoice_amount = ? WHERE id = ?').run(
      orderNumber,
      totalBudget,
      invoiceAmount,
      id,
    );
    // The uuid was generated inline in the insert and not kept, so it is read back for the
    // invoice.
    const uuid = (db.prepare('SELECT uuid FROM orders WHERE id = ?').get(id) as { uuid: string }).uuid;
    recordInvoice(db, {
      order_id: id,
      name,
      uuid,
      order_number: orderNumber,
      no_of_creators: String(creatorIds.length),
      description: body.description.trim(),
      is_budget_order: isBudget,
      ordered_by_id: brandUserId,
      order_type: orderType,
      total_budget: totalBudget,
      invoice_amount: invoiceAmount,
      contact_person: [brand.first_name, brand.last_name].filter(Boolean).join(' ') || null,
      mobile_number: brand.mobile_number,
      at,
    });
    return id;
  })();
  return { ok: true, message: 'Campaign created successfully', orderId };
}

/** Whether every id is a creator's (brands cannot be invited). */
export function allCreators(db: Db, ids: number[]): boolean {
  // The comparison is also not true for a null role, so such a user does not count as a creator.
  // The check stops at the first id that fails.
  const find = db.prepare("SELECT id FROM users WHERE id = ? AND role <> 'c'");
  return ids.every((id) => find.get(id) !== undefined);
}

// A discount campaign hands out a coupon of its store; the brand names it by code, so one is made when missing.
function campaignCoupon(db: Db, storeId: number, code: string, terms: string | null, at: string): number {
  // A live coupon with the same code is reused as it stands, and the terms passed in do not change
  // it; deleted coupons are ignored.
  const existing = db
    .prepare(
      'SELECT id FROM coupons WHERE company_store_id = ? AND coupon_code = ? AND deleted_at IS NULL ORDER BY id LIMIT 1',
    )
    .get(storeId, code) as { id: number } | undefined;
  if (existing) return existing.id;
  const from = at.slice(0, 10);
  // Adds 90 days in milliseconds and keeps the first ten characters, the date part of the ISO
  // text, to match valid_from.
  const until = new Date(Date.parse(at) + 90 * 86_400_000).toISOString().slice(0, 10);
  return Number(
    db
      .prepare(
        `INSERT INTO coupons (company_store_id, coupon_code, valid_from, valid_to, terms_and_conditions, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(storeId, code, from, until, terms ?? 'Campaign coupon', at, at).lastInsertRowid,
  );
}

/** Gives each creator one task per service of the campaign; creators already in it are skipped. Answers how many were added. */
export function inviteCreators(db: Db, orderId: number, creatorIds: number[], at = nowIso()): number {
  // The brand's name is its company name, or first and last name joined and trimmed when that is
  // null. The result can be empty, which is why the comment below has a fallback.
  const order = db
    .prepare(
      `SELECT o.name, o.is_budget_order, COALESCE(u.company_name, TRIM(COALESCE(u.first_name, '') || ' ' || COALESCE(u.last_name, ''))) AS brand_name
       FROM orders o JOIN users u ON u.id = o.ordered_by_id WHERE o.id = ?`,
    )
    .get(orderId) as { name: string; is_budget_order: number; brand_name: string };
  const items = db
    .prepare('SELECT id, budget_amount FROM order_items WHERE order_id = ? ORDER BY position, id')
    .all(orderId) as Array<{ id: number; budget_amount: number }>;
  // An existing task for the same service and creator is left untouched, so repeating an
  // invitation does not reset its status or bid.
  const addTask = db.prepare(
    `INSERT INTO order_item_users (order_item_id, order_id, user_id, bid_amount, current_status, status_updated_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, '2', ?, ?, ?) ON CONFLICT (order_item_id, user_id) DO NOTHING`,
  );
  const addComment = db.prepare(
    `INSERT INTO task_comments (task_id, commented_at, commented_by, status, note, bid_amount) VALUES (?, ?, ?, 'In-Process', 'Invited to the campaign', NULL)`,
  );
  let added = 0;
  for (const creatorId of creatorIds) {
    let any = false;
    // On a budget order the bid starts at the service's budget; otherwise it starts at 0.
    for (const item of items) {
      const result = addTask.run(
        item.id,
        orderId,
        creatorId,
        order.is_budget_order === 1 ? item.budget_amount : 0,
        at,
        at,
        at,
      );
      // Zero changes means the task already existed. lastInsertRowid would then belong to an
      // earlier insert, so the comment is added only inside this check.
      if (result.changes > 0) {
        any = true;
        addComment.run(Number(result.lastInsertRowid), at, order.brand_name || 'Brand');
      }
    }
    // Counts and notifies once per creator however many tasks were added: two new creators on
    // three services make six tasks but a result of 2.
    if (any) {
      added += 1;
      notify(db, creatorId, 'New campaign invitation', `${order.brand_name} invited you to ${order.name}`);
    }
  }
  return added;
}
