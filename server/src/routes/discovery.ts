/*
 * Serves the steps by which a creator finds and takes up campaigns: companies by tag, a company's
 * stores, a store's campaigns, and joining a discount campaign. Each route runs `creatorOnly`
 * first, and the signed-in creator's id decides which offers are still listed. The listings only
 * read, while a join writes the task, its first comment, a possible coupon and the campaign status
 * in one transaction. Both outcomes of a join that reach the transaction answer with the creator's
 * coin record, although joining moves no coins.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { likeLiteral } from '../db/likeLiteral.ts';
import { nowIso } from '../db/nowIso.ts';
import { notify } from '../domain/notify.ts';
import { DISCOUNT_TYPE, taskVocabulary } from '../domain/taskVocabulary.ts';
import { text } from '../http/bodyFields.ts';
import { ok, refuse } from '../http/envelopes.ts';
import { notFound } from '../http/HttpError.ts';
import { idParam } from '../http/idParam.ts';
import { parseBody } from '../http/parseBody.ts';
import { LIST, MAX_LIST_ROWS, TEXT } from '../limits.ts';
import { coinRecord } from './earnings.ts';
import { creatorOnly, currentUser } from './guards.ts';

/**
 * Limits both the number of tags and the length of each, which bounds the work of the tag query.
 */
const CompaniesByTagsBody = z.object({ tags: z.array(text(TEXT.name)).max(LIST.names) });
const LocationQuery = z.object({ location: z.string().optional() });
/**
 * Turns text of 1 to 16 digits into a number: "007" gives 7, while "", "-5" and "1.5" are refused.
 * A JSON number is refused too, since the value has to arrive as text.
 */
const digits = () =>
  text(TEXT.code)
    .regex(/^[0-9]{1,16}$/, { message: 'must be a whole number' })
    .transform(Number);
const JoinBody = z.object({ order_item_id: digits(), bid_amount: digits(), order_id: digits() });

/**
 * Returns the trimmed city, or '' for no city filter. It does not throw: a query that does not
 * parse, such as a location given twice and so read as an array, also gives ''.
 */
function locationOf(query: unknown): string {
  const parsed = LocationQuery.safeParse(query ?? {});
  return parsed.success ? (parsed.data.location ?? '').trim() : '';
}

/**
 * One row of `SELECT_STORE_OFFERS`. The cast at the query is not checked against the SQL, so a
 * changed column or alias has to be changed here as well. Coupon terms and the brand image come
 * from left joins and are null when nothing is linked; the brand name then falls back to the
 * company name.
 */
interface OfferRow {
  order_id: number;
  order_item_id: number;
  campaign_name: string;
  order_type: number;
  is_budget_order: number;
  sample_video: string | null;
  terms_conditions: string | null;
  brand_id: number | null;
  total_shopping_amount: string | null;
  direct_discout: string | null;
  brand_name: string | null;
  brand_image_url: string | null;
  coupon_code: string | null;
  coupon_tc: string | null;
  sample_link: string | null;
  description: string | null;
  category_name: string;
  social_media_name: string;
  budget_amount: number;
}

// Active public campaigns of a store, one row per service, that this creator has not taken part in yet.
const SELECT_STORE_OFFERS = `
  SELECT o.id AS order_id, i.id AS order_item_id, o.name AS campaign_name, o.order_type, o.is_budget_order, o.sample_video,
         o.terms_conditions, o.brand_id, o.total_shopping_amount, o.direct_discout,
         COALESCE(b.name, u.company_name) AS brand_name, b.image_url AS brand_image_url, o.coupon_code,
         c.terms_and_conditions AS coupon_tc, o.sample_link, o.description, i.category_name, i.social_media_name, i.budget_amount
  FROM orders o
  JOIN order_items i ON i.order_id = o.id
  JOIN users u ON u.id = o.ordered_by_id
  LEFT JOIN brands b ON b.id = o.brand_id
  LEFT JOIN coupons c ON c.id = o.coupon_id
  WHERE o.company_store_id = @storeId AND o.order_status IN (1, 2) AND o.visibility = 'public'
    AND NOT EXISTS (SELECT 1 FROM order_item_users t WHERE t.order_item_id = i.id AND t.user_id = @userId)
  ORDER BY o.created_at DESC, o.id DESC, i.position
  LIMIT ${MAX_LIST_ROWS}`;

/**
 * Builds the full record for discount campaigns, coupon and brand included. Null amounts become
 * '0' so that the client gets text in both fields, and the budget flag is narrowed to exactly 0 or
 * 1.
 */
function offerRecord(row: OfferRow) {
  return {
    order_id: row.order_id,
    order_item_id: row.order_item_id,
    campaign_name: row.campaign_name,
    order_type: row.order_type,
    is_budget_order: row.is_budget_order === 1 ? 1 : 0,
    sample_video: row.sample_video,
    terms_conditions: row.terms_conditions,
    brand_id: row.brand_id,
    total_shopping_amount: row.total_shopping_amount ?? '0',
    direct_discout: row.direct_discout ?? '0',
    brand_name: row.brand_name,
    brand_image_url: row.brand_image_url,
    coupon_code: row.coupon_code,
    coupon_tc: row.coupon_tc,
    sample_link: row.sample_link,
    description: row.description,
    service_name: taskVocabulary.serviceKey(row.category_name, row.social_media_name),
    budget_amount: row.budget_amount,
    formatted_order_type: taskVocabulary.typeName(row.order_type),
    formatted_sample_link: taskVocabulary.formatLink(row.sample_link),
    formatted_sample_video: row.sample_video,
  };
}

/**
 * The shorter record for campaigns of other types, without brand, coupon or discount amounts.
 */
function openOrderRecord(row: OfferRow) {
  return {
    order_id: row.order_id,
    order_item_id: row.order_item_id,
    description: row.description,
    formatted_sample_link: taskVocabulary.formatLink(row.sample_link),
    formatted_order_type: taskVocabulary.typeName(row.order_type),
    formatted_sample_video: row.sample_video,
    campaign_name: row.campaign_name,
    order_type: row.order_type,
    service_name: taskVocabulary.serviceKey(row.category_name, row.social_media_name),
    budget_amount: row.budget_amount,
  };
}

export const discoveryRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post('/v1/tags/companies', { preHandler: creatorOnly }, async (request) => {
    const body = parseBody(CompaniesByTagsBody, request.body);
    const location = locationOf(request.query);
    // Trims, lower-cases and removes duplicates, so [" Fashion", "fashion", ""] becomes
    // ["fashion"]. Both comparisons in the query lower-case the stored side and rely on this.
    const tags = [...new Set(body.tags.map((tag) => tag.trim().toLowerCase()).filter(Boolean))];
    // With no usable tag nothing could match, so the query is spared.
    if (tags.length === 0) return ok({ companies: [] });
    // A company's tags may sit in `company_tags` rows or in the comma-separated `users.tags`, so
    // either match counts. The list is wrapped in commas to match whole tags: "food" is found in
    // "food,travel" but not in "seafood". EXISTS keeps a company to one row however many tags or
    // stores match. The backslash after ESCAPE is doubled because the template literal consumes
    // one.
    const companies = db
      .prepare(
        `SELECT u.id AS company_id, u.company_name, u.profile_pic AS formatted_profile_image
         FROM users u
         WHERE u.role = 'c'
           AND (EXISTS (SELECT 1 FROM company_tags ct, json_each(@tags) j WHERE ct.company_id = u.id AND LOWER(ct.tag_name) = j.value)
                OR EXISTS (SELECT 1 FROM json_each(@patterns) j WHERE (',' || LOWER(COALESCE(u.tags, '')) || ',') LIKE ('%,' || j.value || ',%') ESCAPE '\\'))
           AND (@location = '' OR EXISTS (SELECT 1 FROM company_stores s WHERE s.owned_by_id = u.id AND s.deleted_at IS NULL AND LOWER(s.city) = LOWER(@location)))
         ORDER BY u.company_name, u.id
         LIMIT ${MAX_LIST_ROWS}`,
      )
      .all({ tags: JSON.stringify(tags), patterns: JSON.stringify(tags.map(likeLiteral)), location });
    return ok({ companies });
  });

  app.get('/v1/companies/:id/stores', { preHandler: creatorOnly }, async (request) => {
    const companyId = idParam(request);
    // Companies share the users table with other accounts, so the role is checked too; a creator's
    // id gives 404 and not an empty list.
    const company = db.prepare("SELECT id FROM users WHERE id = ? AND role = 'c'").get(companyId);
    if (!company) throw notFound('Company not found');
    const location = locationOf(request.query);
    // Rows are sent as they come, which makes the column aliases the keys of the answer. A company
    // with no store in the city gives an empty list.
    const stores = db
      .prepare(
        `SELECT id, name, image_url AS formatted_image_url, address, city FROM company_stores
         WHERE owned_by_id = @companyId AND deleted_at IS NULL AND (@location = '' OR LOWER(city) = LOWER(@location))
         ORDER BY name, id
         LIMIT ${MAX_LIST_ROWS}`,
      )
      .all({ companyId, location });
    return ok({ stores });
  });

  app.get('/v1/stores/:id/campaigns', { preHandler: creatorOnly }, async (request) => {
    const storeId = idParam(request);
    const store = db.prepare('SELECT id FROM company_stores WHERE id = ? AND deleted_at IS NULL').get(storeId);
    if (!store) throw notFound('Store not found');
    // One row per item, so a campaign with three services appears three times under the same
    // `order_id`. The row limit applies before the split below and counts both kinds together.
    const rows = db.prepare(SELECT_STORE_OFFERS).all({ storeId, userId: currentUser(request).userId }) as OfferRow[];
    const discount = rows.filter((row) => row.order_type === DISCOUNT_TYPE);
    const others = rows.filter((row) => row.order_type !== DISCOUNT_TYPE);
    // The first two lists carry the same rows.
    return ok({
      open_orders: others.map(openOrderRecord),
      public_orders: others.map(openOrderRecord),
      discount_orders: discount.map(offerRecord),
    });
  });

  // Joins the creator to one item of a public discount campaign. Checks that need no write come
  // first; whether the creator has joined before is settled by the insert itself.
  app.post('/v1/join_campaign', { preHandler: creatorOnly }, async (request) => {
    const body = parseBody(JoinBody, request.body);
    const { userId } = currentUser(request);
    // Both ids have to fit the same row, so an item paired with another campaign finds nothing.
    // The inner join on stores also rules out campaigns without a store or with a deleted one.
    const offer = db
      .prepare(
        `SELECT o.id AS order_id, o.name, o.order_status, o.order_type, o.visibility, o.is_budget_order, o.ordered_by_id,
                o.coupon_id, o.coupon_code, o.company_store_id, i.id AS order_item_id, i.budget_amount, i.category_name, i.social_media_name
         FROM order_items i JOIN orders o ON o.id = i.order_id
         JOIN company_stores s ON s.id = o.company_store_id AND s.deleted_at IS NULL
         WHERE i.id = ? AND o.id = ?`,
      )
      .get(body.order_item_id, body.order_id) as
      | {
          order_id: number;
          name: string;
          order_status: number;
          order_type: number;
          visibility: string;
          is_budget_order: number;
          ordered_by_id: number;
          coupon_id: number | null;
          coupon_code: string | null;
          company_store_id: number;
          order_item_id: number;
          budget_amount: number;
          category_name: string;
          social_media_name: string;
        }
      | undefined;
    // A wrong type, a private campaign and an unknown id get the same 404.
    if (!offer || offer.order_type !== DISCOUNT_TYPE || offer.visibility !== 'public')
      throw notFound('Campaign not found');
    // Status 1 is a campaign nobody has joined through this route yet, and 2 is what the first
    // join sets; both stay open to further creators.
    if (offer.order_status !== 1 && offer.order_status !== 2) return refuse('This campaign is closed');

    // better-sqlite3 runs the function synchronously and rolls back if it throws, so a task cannot
    // be left without its comment or coupon. The call at the end starts it at once, and its return
    // value tells whether a task was made.
    const joined = db.transaction(() => {
      // One timestamp for all the rows, so that they agree on the moment of joining.
      const at = nowIso();
      const isBudget = offer.is_budget_order === 1;
      // A promo code is stored only for campaigns without a budget that have one; otherwise the
      // column stays null.
      const privateData = !isBudget && offer.coupon_code ? JSON.stringify({ promo_code: offer.coupon_code }) : null;
      // The bid is the campaign's own (the amount the app sends back is not trusted); its coins come only
      // when the task is closed after the work, through the workflow.
      const inserted = db
        .prepare(
          `INSERT INTO order_item_users (order_item_id, order_id, user_id, bid_amount, current_status, status_updated_at,
             private_data, created_at, updated_at)
           VALUES (?, ?, ?, ?, '4', ?, ?, ?, ?) ON CONFLICT (order_item_id, user_id) DO NOTHING`,
        )
        .run(offer.order_item_id, offer.order_id, userId, offer.budget_amount, at, privateData, at, at);
      // No change means the creator already has a task for this item. Returning here leaves out
      // the comment, coupon and notification, so repeating a request adds nothing.
      if (inserted.changes === 0) return false;
      // Read only after the check above, because an insert that was skipped does not set a new row
      // id.
      const taskId = Number(inserted.lastInsertRowid);
      const creator = db.prepare('SELECT first_name, last_name FROM users WHERE id = ?').get(userId) as {
        first_name: string | null;
        last_name: string | null;
      };
      // Skips missing parts, so a first name alone carries no stray space, and falls back to
      // 'Creator' when both are empty.
      const creatorName = [creator.first_name, creator.last_name].filter(Boolean).join(' ') || 'Creator';
      db.prepare(
        `INSERT INTO task_comments (task_id, commented_at, commented_by, status, note, bid_amount) VALUES (?, ?, ?, 'Bid Confirmed', 'Joined the campaign', ?)`,
      ).run(taskId, at, creatorName, offer.budget_amount);
      // A deleted coupon does not stop the join; the creator gets the task without a reward. The
      // code and the validity date are copied into the reward row, which is also tied to the task.
      if (!isBudget && offer.coupon_id !== null) {
        const coupon = db
          .prepare(
            'SELECT id, company_store_id, coupon_code, valid_to FROM coupons WHERE id = ? AND deleted_at IS NULL',
          )
          .get(offer.coupon_id) as
          { id: number; company_store_id: number; coupon_code: string; valid_to: string } | undefined;
        if (coupon) {
          db.prepare(
            `INSERT INTO influencer_coupons (user_id, coupon_id, company_store_id, coupon_code, valid_upto, added_at, order_item_user_id)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          ).run(userId, coupon.id, coupon.company_store_id, coupon.coupon_code, coupon.valid_to, at, taskId);
        }
      }
      // The condition on status 1 limits this to the first join; later joins leave the campaign's
      // status and `updated_at` as they are.
      db.prepare('UPDATE orders SET order_status = 2, updated_at = ? WHERE id = ? AND order_status = 1').run(
        at,
        offer.order_id,
      );
      // Tells the account that placed the campaign. As this runs inside the transaction, an error
      // thrown here undoes the join as well.
      notify(
        db,
        offer.ordered_by_id,
        `${offer.name}: new creator`,
        `${creatorName} joined ${taskVocabulary.serviceKey(offer.category_name, offer.social_media_name)}`,
      );
      return true;
    })();
    // Written out because this refusal also carries the coin record, letting the client refresh
    // the balance either way.
    if (!joined) return { status: 0, message: 'You have already joined this campaign', data: coinRecord(db, userId) };
    return ok(coinRecord(db, userId), 'Campaign joined successfully');
  });
};
