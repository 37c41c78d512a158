import type { InferOutput } from 'valibot';
import { envelope, int, list, listToJson, record, responseToJson, text } from '../fields';

/** One invoiced campaign order; the list shows "name" and "order_number", the key of its document. */
export const MyInvoices = record({
  id: int(),
  name: text(),
  uuid: text(),
  order_number: text(),
  no_of_creators: text(),
  description: text(),
  is_budget_order: int(),
  ordered_for_id: int(),
  ordered_by_id: int(),
  order_status: int(),
  order_type: int(),
  total_budget: int(),
  invoice_amount: int(),
  invoice_generated_at: text(),
  created_at: text(),
  updated_at: text(),
  contact_person: text(),
  mobile_number: text(),
});
export type MyInvoices = InferOutput<typeof MyInvoices>;

export const InvoiceData = record({ my_invoices: list(MyInvoices) });
export type InvoiceData = InferOutput<typeof InvoiceData>;

export const InvoiceResponse = envelope(InvoiceData);
export type InvoiceResponse = InferOutput<typeof InvoiceResponse>;

/** One subscription period of the brand; the dates are "yyyy-MM-dd". */
export const Subscriptions = record({
  id: int(),
  user_id: int(),
  subscription_plan_id: int(),
  rzp_plan_id: text(),
  rzp_subscription_id: text(),
  orders: int(),
  start_by: text(),
  expire_by: text(),
});
export type Subscriptions = InferOutput<typeof Subscriptions>;

export const MySubscriptionData = record({ subscriptions: list(Subscriptions) });
export type MySubscriptionData = InferOutput<typeof MySubscriptionData>;

export const MySubscriptionResponse = envelope(MySubscriptionData);
export type MySubscriptionResponse = InferOutput<typeof MySubscriptionResponse>;

export function myInvoicesToJson(invoice: MyInvoices) {
  return {
    id: invoice.id,
    name: invoice.name,
    uuid: invoice.uuid,
    order_number: invoice.order_number,
    no_of_creators: invoice.no_of_creators,
    description: invoice.description,
    is_budget_order: invoice.is_budget_order,
    ordered_for_id: invoice.ordered_for_id,
    ordered_by_id: invoice.ordered_by_id,
    order_status: invoice.order_status,
    order_type: invoice.order_type,
    total_budget: invoice.total_budget,
    invoice_amount: invoice.invoice_amount,
    invoice_generated_at: invoice.invoice_generated_at,
    created_at: invoice.created_at,
    updated_at: invoice.updated_at,
    contact_person: invoice.contact_person,
    mobile_number: invoice.mobile_number,
  };
}

export function invoiceResponseToJson(response: InvoiceResponse) {
  return responseToJson(response, (data) => ({ my_invoices: listToJson(data.my_invoices, myInvoicesToJson) }));
}

export function subscriptionsToJson(subscription: Subscriptions) {
  return {
    id: subscription.id,
    user_id: subscription.user_id,
    subscription_plan_id: subscription.subscription_plan_id,
    rzp_plan_id: subscription.rzp_plan_id,
    rzp_subscription_id: subscription.rzp_subscription_id,
    orders: subscription.orders,
    start_by: subscription.start_by,
    expire_by: subscription.expire_by,
  };
}

export function mySubscriptionResponseToJson(response: MySubscriptionResponse) {
  return responseToJson(response, (data) => ({
    subscriptions: listToJson(data.subscriptions, subscriptionsToJson),
  }));
}

/**
 * The invoice document's answer has no record: "status" and "data"."invoice_html". Null unless the
 * status is 1 and the document is a text.
 */
export function invoiceHtmlOf(answer: Record<string, unknown>): string | null {
  if (answer.status !== 1) return null;
  const data = answer.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const html = (data as Record<string, unknown>).invoice_html;
  return typeof html === 'string' ? html : null;
}
