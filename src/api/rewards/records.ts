import type { InferOutput } from 'valibot';
import { envelope, int, list, listToJson, object, record, responseToJson, text } from '../fields';

/** The brand that owns a store. */
export const Company = record({
  id: int(),
  email: text(),
  mobile_number: text(),
  company_name: text(),
  billing_address: text(),
  gst_number: text(),
  profile_pic: text(),
});
export type Company = InferOutput<typeof Company>;

export const CompanyStore = record({
  id: int(),
  store_name: text(),
  address: text(),
  city: text(),
  image_url: text(),
  owned_by_id: int(),
  company: object(Company),
});
export type CompanyStore = InferOutput<typeof CompanyStore>;

/** One coupon the creator holds at a partner store. */
export const MyRewards = record({
  id: int(),
  user_id: int(),
  company_store_id: int(),
  coupon_code: text(),
  valid_upto: text(),
  added_at: text(),
  redeem_at: text(),
  company_store: object(CompanyStore),
});
export type MyRewards = InferOutput<typeof MyRewards>;

export const RewardData = record({ my_rewards: list(MyRewards) });
export type RewardData = InferOutput<typeof RewardData>;

export const RewardResponse = envelope(RewardData);
export type RewardResponse = InferOutput<typeof RewardResponse>;

export function companyToJson(company: Company) {
  return {
    id: company.id,
    email: company.email,
    mobile_number: company.mobile_number,
    company_name: company.company_name,
    billing_address: company.billing_address,
    gst_number: company.gst_number,
    profile_pic: company.profile_pic,
  };
}

export function companyStoreToJson(store: CompanyStore) {
  return {
    id: store.id,
    store_name: store.store_name,
    address: store.address,
    city: store.city,
    image_url: store.image_url,
    owned_by_id: store.owned_by_id,
    company: store.company ? companyToJson(store.company) : null,
  };
}

export function myRewardsToJson(reward: MyRewards) {
  return {
    id: reward.id,
    user_id: reward.user_id,
    company_store_id: reward.company_store_id,
    coupon_code: reward.coupon_code,
    valid_upto: reward.valid_upto,
    added_at: reward.added_at,
    redeem_at: reward.redeem_at,
    company_store: reward.company_store ? companyStoreToJson(reward.company_store) : null,
  };
}

export function rewardResponseToJson(response: RewardResponse) {
  return responseToJson(response, (data) => ({ my_rewards: listToJson(data.my_rewards, myRewardsToJson) }));
}
