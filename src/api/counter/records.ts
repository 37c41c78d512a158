import type { InferOutput } from 'valibot';
import { envelope, int, list, listToJson, object, record, responseToJson, text } from '../fields';

/** The creator found at the counter: only the name, not the account record of a signed-in user. */
export const User = record({
  first_name: text(),
  last_name: text(),
});
export type User = InferOutput<typeof User>;

/** One coupon a creator holds; its "id" names the holding in the redeem path. */
export const InfluencerCoupons = record({
  id: int(),
  user_id: int(),
  company_store_id: int(),
  coupon_code: text(),
  valid_upto: text(),
  added_at: text(),
  redeem_at: text(),
});
export type InfluencerCoupons = InferOutput<typeof InfluencerCoupons>;

export const UserInfluencerData = record({
  user: object(User),
  influencer_coupons: list(InfluencerCoupons),
});
export type UserInfluencerData = InferOutput<typeof UserInfluencerData>;

export const InfluencerCouponsResponse = envelope(UserInfluencerData);
export type InfluencerCouponsResponse = InferOutput<typeof InfluencerCouponsResponse>;

function userToJson(user: User) {
  return { first_name: user.first_name, last_name: user.last_name };
}

function influencerCouponsToJson(coupon: InfluencerCoupons) {
  return {
    id: coupon.id,
    user_id: coupon.user_id,
    company_store_id: coupon.company_store_id,
    coupon_code: coupon.coupon_code,
    valid_upto: coupon.valid_upto,
    added_at: coupon.added_at,
    redeem_at: coupon.redeem_at,
  };
}

function userInfluencerDataToJson(data: UserInfluencerData) {
  return {
    user: data.user ? userToJson(data.user) : null,
    influencer_coupons: listToJson(data.influencer_coupons, influencerCouponsToJson),
  };
}

export function influencerCouponsResponseToJson(response: InfluencerCouponsResponse) {
  return responseToJson(response, userInfluencerDataToJson);
}
