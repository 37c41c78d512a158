/*
 * Lists the coupons a creator holds, each nested with its store and the company owning that store.
 * One joined query fetches flat rows, and the route then folds them into the nested answer, so no
 * further query runs per coupon.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { HoldingRow } from '../domain/ownership.ts';
import { ok } from '../http/envelopes.ts';
import { MAX_LIST_ROWS } from '../limits.ts';
import { creatorOnly, currentUser } from './guards.ts';
import { holdingRecord } from './holdingRecord.ts';

/**
 * One flat row of the joined query. The fields added here must match its column names and aliases,
 * because the cast below is not checked at run time.
 */
interface HeldCouponRow extends HoldingRow {
  store_name: string;
  address: string;
  city: string;
  image_url: string | null;
  owned_by_id: number;
  email: string | null;
  mobile_number: string;
  company_name: string | null;
  billing_address: string | null;
  gst_number: string | null;
  profile_pic: string | null;
}

export const rewardsRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  // The coupons the creator holds, with their store and its company; the newest first.
  app.get('/v1/my_rewards', { preHandler: creatorOnly }, async (request) => {
    // Both joins are inner, so a holding without its store row or owner row drops out of the list.
    // There is no condition on redeem_at or valid_upto, so neither column keeps a coupon off it.
    const rows = db
      .prepare(
        `SELECT h.id, h.user_id, h.company_store_id, h.coupon_code, h.valid_upto, h.added_at, h.redeem_at,
                s.name AS store_name, s.address, s.city, s.image_url, s.owned_by_id,
                c.email, c.mobile_number, c.company_name, c.billing_address, c.gst_number, c.profile_pic
         FROM influencer_coupons h
         JOIN company_stores s ON s.id = h.company_store_id
         JOIN users c ON c.id = s.owned_by_id
         WHERE h.user_id = ?
         ORDER BY h.added_at DESC, h.id DESC
         LIMIT ${MAX_LIST_ROWS}`,
      )
      .all(currentUser(request).userId) as HeldCouponRow[];
    // The join matches c.id to s.owned_by_id, which is why owned_by_id also serves as the
    // company's id.
    return ok({
      my_rewards: rows.map((row) => ({
        ...holdingRecord(row),
        company_store: {
          id: row.company_store_id,
          store_name: row.store_name,
          address: row.address,
          city: row.city,
          image_url: row.image_url,
          owned_by_id: row.owned_by_id,
          company: {
            id: row.owned_by_id,
            email: row.email,
            mobile_number: row.mobile_number,
            company_name: row.company_name,
            billing_address: row.billing_address,
            gst_number: row.gst_number,
            profile_pic: row.profile_pic,
          },
        },
      })),
    });
  });
};
