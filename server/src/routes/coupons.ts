/*
 * Lets a brand list, create, change and delete the coupons of its stores. Create and update parse
 * the same body, look up the store for the signed-in brand and run the same checks; the first
 * problem found is answered as a refusal and nothing is written. Dates become text that sorts by
 * day, which the checks rely on. Deleting only stamps `deleted_at`, and both the list and the
 * duplicate check skip stamped rows. The counter's coupon list uses the same record shape.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/nowIso.ts';
import { findOwnedCoupon, findOwnedStore, type CouponRow } from '../domain/ownership.ts';
import { trimmedText } from '../http/bodyFields.ts';
import { done, ok, refuse } from '../http/envelopes.ts';
import { formDate } from '../http/formDate.ts';
import { idParam } from '../http/idParam.ts';
import { parseBody } from '../http/parseBody.ts';
import { MAX_LIST_ROWS, TEXT } from '../limits.ts';
import { brandOnly, currentUser } from './guards.ts';

const dayText = () =>
  trimmedText(TEXT.code).transform((value, context) => {
    const day = formDate(value);
    if (!day) {
      context.addIssue({ code: 'custom', message: 'must be a date as dd-MM-yyyy' });
      // Satisfies the return type only; the issue added above already makes the parse fail.
      return z.NEVER;
    }
    return day;
  });

/**
 * An empty code or empty terms are left to `checkCoupon`, which has its own message for each. The
 * store id stays text here and is converted with `Number` once the pattern has passed.
 */
const CouponBody = z.object({
  coupon_code: trimmedText(TEXT.code),
  terms_and_conditions: trimmedText(TEXT.description),
  valid_from: dayText(),
  valid_to: dayText(),
  company_store_id: trimmedText(TEXT.code).refine((value) => /^[1-9][0-9]{0,15}$/.test(value), {
    message: 'must be a store id',
  }),
});

/**
 * `deleted_at` can be a fixed null because the queries that feed this function select only rows
 * where it is null.
 */
export function couponRecord(row: CouponRow) {
  return {
    id: row.id,
    company_store_id: row.company_store_id,
    coupon_code: row.coupon_code,
    deleted_at: null,
    valid_from: row.valid_from,
    valid_to: row.valid_to,
    terms_and_conditions: row.terms_and_conditions,
  };
}

/** A coupon may run this many years ahead; further is a slip of the date picker. */
const MAX_COUPON_YEARS = 5;

/**
 * Returns the first problem as a message for the user, or null when the coupon may be saved.
 * `exceptId` leaves the coupon being updated out of the duplicate check, so it can keep its own
 * code; a new coupon passes 0.
 */
function checkCoupon(db: Db, body: z.infer<typeof CouponBody>, storeId: number, exceptId: number): string | null {
  if (!body.coupon_code) return 'Please enter coupon code';
  if (!body.terms_and_conditions) return 'Please enter term & condition';
  // Plain text comparison works because the year comes first, then month and day. Equal dates
  // pass, so a coupon may be valid for a single day.
  if (body.valid_from > body.valid_to) return 'From date must not be after to date';
  // Days as the counter counts them ("yyyy-MM-dd" in UTC), so a coupon saved today is live today.
  const today = new Date().toISOString().slice(0, 10);
  if (body.valid_to < today) return 'The to date must not be before today';
  // Only the year changes: 2030 becomes 2035, with month and day kept. From 29 February this gives
  // a day that year doesn't have, but as text it still sorts between 28 February and 1 March.
  const latest = `${Number(today.slice(0, 4)) + MAX_COUPON_YEARS}${today.slice(4)}`;
  if (body.valid_to > latest) return `The to date must be at most ${MAX_COUPON_YEARS} years from today`;
  // A code must be unique among the live coupons of one store; a deleted coupon frees its code,
  // and another store may use the same one.
  const clash = db
    .prepare('SELECT 1 FROM coupons WHERE company_store_id = ? AND coupon_code = ? AND deleted_at IS NULL AND id <> ?')
    .get(storeId, body.coupon_code, exceptId);
  return clash ? 'This coupon code already exists in this store' : null;
}

export const couponsRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/v1/coupons', { preHandler: brandOnly }, async (request) => {
    // Coupons have no owner column in this query; ownership comes from the joined store, and a
    // deleted store takes its coupons off the list.
    const rows = db
      .prepare(
        `SELECT c.* FROM coupons c JOIN company_stores s ON s.id = c.company_store_id
         WHERE s.owned_by_id = ? AND c.deleted_at IS NULL AND s.deleted_at IS NULL ORDER BY c.id LIMIT ${MAX_LIST_ROWS}`,
      )
      .all(currentUser(request).userId) as CouponRow[];
    return ok({ coupons: rows.map(couponRecord) }, 'Coupon list');
  });

  app.post('/v1/coupons', { preHandler: brandOnly }, async (request) => {
    const { userId } = currentUser(request);
    const body = parseBody(CouponBody, request.body);
    const store = findOwnedStore(db, userId, Number(body.company_store_id));
    const problem = checkCoupon(db, body, store.id, 0);
    if (problem) return refuse(problem);
    const at = nowIso();
    db.prepare(
      `INSERT INTO coupons (company_store_id, coupon_code, valid_from, valid_to, terms_and_conditions, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(store.id, body.coupon_code, body.valid_from, body.valid_to, body.terms_and_conditions, at, at);
    return done('Coupon created successfully');
  });

  app.post('/v1/coupons/:id/update', { preHandler: brandOnly }, async (request) => {
    const { userId } = currentUser(request);
    const coupon = findOwnedCoupon(db, userId, idParam(request));
    const body = parseBody(CouponBody, request.body);
    // The body may name a different store than the coupon has now, so the target store is looked
    // up too, and the duplicate check runs there.
    const store = findOwnedStore(db, userId, Number(body.company_store_id));
    const problem = checkCoupon(db, body, store.id, coupon.id);
    if (problem) return refuse(problem);
    // Coupons already handed out keep the code and last day copied to them at that time.
    db.prepare(
      `UPDATE coupons SET company_store_id = ?, coupon_code = ?, valid_from = ?, valid_to = ?, terms_and_conditions = ?, updated_at = ?
       WHERE id = ?`,
    ).run(store.id, body.coupon_code, body.valid_from, body.valid_to, body.terms_and_conditions, nowIso(), coupon.id);
    return done('Coupon updated successfully');
  });

  // Coupons already handed out stay with their holders; only new hand-outs stop.
  app.get('/v1/coupons/:id/delete', { preHandler: brandOnly }, async (request) => {
    const coupon = findOwnedCoupon(db, currentUser(request).userId, idParam(request));
    db.prepare('UPDATE coupons SET deleted_at = ? WHERE id = ?').run(nowIso(), coupon.id);
    return done('Coupon deleted successfully');
  });
};
