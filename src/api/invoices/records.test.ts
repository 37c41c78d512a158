/*
 * Checks three kinds of answer: the invoice list, the single invoice as an HTML page, and the
 * subscription history. The two lists go through decode, where a wrong type must raise a
 * DecodeError, and are then written back and decoded again. The page is different: invoiceHtmlOf
 * takes the raw answer and must return null for an unusable one instead of throwing. The two
 * builder functions supply complete elements, which the cases vary one key at a time.
 */
import { decode, DecodeError } from '../../network/decode';
import {
  InvoiceResponse,
  invoiceResponseToJson,
  invoiceHtmlOf,
  myInvoicesToJson,
  MySubscriptionResponse,
  mySubscriptionResponseToJson,
  subscriptionsToJson,
} from './records';

/**
 * Key order is part of the fixture, since the writer test expects myInvoicesToJson to give the
 * same sequence. Note the types: no_of_creators is text while the budget and the amount are
 * integers, and the refusal cases rely on that difference.
 */
const invoice = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  name: 'Summer Collection Launch',
  uuid: 'u-12',
  order_number: 'ORD-12',
  no_of_creators: '3',
  description: 'Summer with creators',
  is_budget_order: 1,
  ordered_for_id: null,
  ordered_by_id: 2,
  order_status: 1,
  order_type: 1,
  total_budget: 25000,
  invoice_amount: 29500,
  invoice_generated_at: '2025-01-10T09:00:00.000Z',
  created_at: '2025-01-10T09:00:00.000Z',
  updated_at: '2025-01-10T09:00:00.000Z',
  contact_person: 'Priya Mehta',
  mobile_number: '9876500002',
  ...extra,
});

/**
 * The same holds here: extra overwrites single values, and the order of the keys is compared with
 * what subscriptionsToJson writes.
 */
const subscription = (extra: Record<string, unknown> = {}) => ({
  id: 2,
  user_id: 2,
  subscription_plan_id: 1,
  rzp_plan_id: 'plan_basic',
  rzp_subscription_id: 'sub_0002',
  orders: 10,
  start_by: '2025-01-01',
  expire_by: '2025-06-30',
  ...extra,
});

describe('invoice records', () => {
  it('keeps the server order and leaves absent and null keys empty', () => {
    const answer = decode(InvoiceResponse, {
      status: 1,
      message: 'Invoice list',
      data: { my_invoices: [invoice({ name: 'Newest' }), { name: 'Bare', order_number: null }, invoice()] },
    });
    // The bare invoice sits between two full ones, so this shows both that the order is kept and
    // that a sparse element is not dropped.
    expect(answer.data?.my_invoices?.map((i) => i.name)).toEqual(['Newest', 'Bare', 'Summer Collection Launch']);
    expect(answer.data?.my_invoices?.[1].order_number).toBeNull();
    expect(answer.data?.my_invoices?.[1].total_budget).toBeNull();
  });

  // Three rows change the type of one key, 3 for '3' for example; the last replaces the whole
  // element with a string.
  it.each([
    ['a creator count as a number', invoice({ no_of_creators: 3 })],
    ['a budget with a fraction', invoice({ total_budget: 99.5 })],
    ['an order number as a number', invoice({ order_number: 12 })],
    ['an element that is no object', 'ORD-1'],
  ])('fails the whole list on %s', (_case, element) => {
    expect(() => decode(InvoiceResponse, { status: 1, data: { my_invoices: [invoice(), element] } })).toThrow(
      DecodeError,
    );
  });

  it('writes the keys in the documented order, "data" only when present', () => {
    const answer = decode(InvoiceResponse, { data: { my_invoices: [invoice()] }, message: 'ok', status: 1 });
    const written = invoiceResponseToJson(answer);
    expect(Object.keys(written)).toEqual(['status', 'message', 'data']);
    expect(Object.keys(myInvoicesToJson(answer.data!.my_invoices![0]))).toEqual(Object.keys(invoice()));
    // Going through real JSON text proves that the written form can be sent and read again with no
    // loss.
    expect(decode(InvoiceResponse, JSON.parse(JSON.stringify(written)))).toEqual(answer);
    expect(invoiceResponseToJson(decode(InvoiceResponse, { status: 0, message: 'No' }))).toEqual({
      status: 0,
      message: 'No',
    });
  });
});

describe('the invoice document answer', () => {
  const page = '<!DOCTYPE html><html><head></head><body>Invoice</body></html>';
  // The page is returned only when status is the number 1 and invoice_html is text. The second and
  // third rows carry a good page and must still give null, so the status decides first: '1' as
  // text does not count as success. In the list row the page is present but not under its key.
  it.each([
    ['a document', { status: 1, data: { invoice_html: page } }, page],
    ['another status', { status: 0, data: { invoice_html: page } }, null],
    ['a status as text', { status: '1', data: { invoice_html: page } }, null],
    ['no "data"', { status: 1 }, null],
    ['"data" as a list', { status: 1, data: [page] }, null],
    ['a document that is no text', { status: 1, data: { invoice_html: { html: page } } }, null],
  ])('reads %s', (_case, answer, html) => {
    expect(invoiceHtmlOf(answer)).toBe(html);
  });
});

describe('subscription records', () => {
  it('keeps the server order; a period without plan or dates leaves them empty', () => {
    // The second period names three keys, one of them null; the expected object below shows the
    // other five filled with null as well.
    const answer = decode(MySubscriptionResponse, {
      status: 1,
      data: { subscriptions: [subscription(), { id: 3, orders: 2, subscription_plan_id: null }] },
    });
    expect(answer.data?.subscriptions?.map((s) => s.id)).toEqual([2, 3]);
    expect(answer.data?.subscriptions?.[1]).toEqual({
      id: 3,
      user_id: null,
      subscription_plan_id: null,
      rzp_plan_id: null,
      rzp_subscription_id: null,
      orders: 2,
      start_by: null,
      expire_by: null,
    });
  });

  // Identifiers and allowances must be numbers and dates must be text, so 20250101 is refused
  // rather than turned into a date.
  it.each([
    ['a campaign allowance as text', subscription({ orders: '10' })],
    ['a start date as a number', subscription({ start_by: 20250101 })],
    ['a plan id as text', subscription({ subscription_plan_id: '1' })],
  ])('fails the whole list on %s', (_case, element) => {
    expect(() => decode(MySubscriptionResponse, { status: 1, data: { subscriptions: [element] } })).toThrow(
      DecodeError,
    );
  });

  it('writes the keys in the documented order, "data" only when present', () => {
    // No message is sent, yet the written answer must still have the key, holding null. Only data
    // may be left out, as the last expectation shows.
    const answer = decode(MySubscriptionResponse, { data: { subscriptions: [subscription()] }, status: 1 });
    const written = mySubscriptionResponseToJson(answer);
    expect(Object.keys(written)).toEqual(['status', 'message', 'data']);
    expect(Object.keys(subscriptionsToJson(answer.data!.subscriptions![0]))).toEqual(Object.keys(subscription()));
    expect(decode(MySubscriptionResponse, JSON.parse(JSON.stringify(written)))).toEqual(answer);
    expect(mySubscriptionResponseToJson(decode(MySubscriptionResponse, { status: 1 }))).toEqual({
      status: 1,
      message: null,
    });
  });
});
