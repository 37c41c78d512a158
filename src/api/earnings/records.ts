import type { InferOutput } from 'valibot';
import { envelope, int, list, listToJson, num, numOr, record, responseToJson, text } from '../fields';

/** One payout request: the UPI account it went to, the amount, and its state in the server's words. */
export const PaymentRequests = record({
  account_detail: text(),
  amount: num(),
  status: text(),
});
export type PaymentRequests = InferOutput<typeof PaymentRequests>;

export const MyCoinData = record({
  // A record without a balance holds none: shown as zero coins.
  balance: numOr(0),
  payment_requests: list(PaymentRequests),
});
export type MyCoinData = InferOutput<typeof MyCoinData>;

/** The coin record: the answer of the coin balance, the payout request and joining a campaign. */
export const MyCoinResponse = envelope(MyCoinData);
export type MyCoinResponse = InferOutput<typeof MyCoinResponse>;

/** One earning of a finished task. */
export const MyEarnings = record({
  order_id: int(),
  order_number: text(),
  earned_on: text(),
  campaign_name: text(),
  earned_amount: int(),
  commission_amount: int(),
  service_name: text(),
  budget_amount: int(),
  uuid: text(),
  order_item_user_id: int(),
  bid_amount: int(),
  current_status: text(),
  status_updated_at: text(),
});
export type MyEarnings = InferOutput<typeof MyEarnings>;

export const MyEarningsData = record({ my_earnings: list(MyEarnings) });
export type MyEarningsData = InferOutput<typeof MyEarningsData>;

export const MyEarningsResponse = envelope(MyEarningsData);
export type MyEarningsResponse = InferOutput<typeof MyEarningsResponse>;

export function paymentRequestsToJson(request: PaymentRequests) {
  return {
    account_detail: request.account_detail,
    amount: request.amount,
    status: request.status,
  };
}

export function myCoinResponseToJson(response: MyCoinResponse) {
  return responseToJson(response, (data) => ({
    balance: data.balance,
    payment_requests: listToJson(data.payment_requests, paymentRequestsToJson),
  }));
}

export function myEarningsToJson(earning: MyEarnings) {
  return {
    order_id: earning.order_id,
    order_number: earning.order_number,
    earned_on: earning.earned_on,
    campaign_name: earning.campaign_name,
    earned_amount: earning.earned_amount,
    commission_amount: earning.commission_amount,
    service_name: earning.service_name,
    budget_amount: earning.budget_amount,
    uuid: earning.uuid,
    order_item_user_id: earning.order_item_user_id,
    bid_amount: earning.bid_amount,
    current_status: earning.current_status,
    status_updated_at: earning.status_updated_at,
  };
}

export function myEarningsResponseToJson(response: MyEarningsResponse) {
  return responseToJson(response, (data) => ({ my_earnings: listToJson(data.my_earnings, myEarningsToJson) }));
}
