import type { HoldingRow } from '../domain/ownership.ts';

/** The held coupon as the counter and the rewards list show it; keys in the app's order. */
export function holdingRecord(row: HoldingRow) {
  return {
    id: row.id,
    user_id: row.user_id,
    company_store_id: row.company_store_id,
    coupon_code: row.coupon_code,
    valid_upto: row.valid_upto,
    added_at: row.added_at,
    redeem_at: row.redeem_at,
  };
}
