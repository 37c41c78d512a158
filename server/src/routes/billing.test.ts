/*
 * Checks the invoice, subscription and notification routes by sending requests straight into a
 * test server. One server with demo data is started for the whole group, and one invoice full of
 * markup is added to it before the tests run. The tests themselves only read, so none depends on
 * another having run first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { recordInvoice } from '../domain/recordInvoice.ts';
import { DEMO_BRAND_MOBILE, DEMO_CREATOR_MOBILE } from '../seed/demo.ts';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';

/**
 * Compared with Object.keys through a strict deepEqual, so the order of the keys counts as well as
 * their names.
 */
const INVOICE_KEYS = [
  'id',
  'name',
  'uuid',
  'order_number',
  'no_of_creators',
  'description',
  'is_budget_order',
  'ordered_for_id',
  'ordered_by_id',
  'order_status',
  'order_type',
  'total_budget',
  'invoice_amount',
  'invoice_generated_at',
  'created_at',
  'updated_at',
  'contact_person',
  'mobile_number',
];

describe('invoices, subscriptions and notifications', () => {
  let server: TestServer;
  before(async () => {
    server = await createTestServer();
    // Name, order number and contact person carry characters that mean something in HTML, so the
    // rendering test can look for their escaped forms. The invoice belongs to the demo brand and
    // so also counts in the list test.
    recordInvoice(server.db, {
      order_id: null,
      name: '<img src=x onerror=alert(1)> Sale',
      uuid: 'u-1',
      order_number: 'ORD-<b>9</b>',
      ordered_by_id: server.ids.brandId,
      order_type: 1,
      total_budget: 1000,
      invoice_amount: 1180,
      contact_person: '"Tom" & Jerry',
    });
  });
  after(() => server.close());

  // Adds the /api prefix and signs in as the account with the given mobile number; inject needs no
  // open port.
  const get = (url: string, mobile: string) =>
    server.app.inject({ method: 'GET', url: `/api${url}`, headers: server.authAs(mobile) });

  it("lists the brand's invoices with the documented keys and types", async () => {
    const answer = (await get('/v1/my_invoices', DEMO_BRAND_MOBILE)).json();
    assert.equal(answer.status, 1);
    assert.ok(answer.data.my_invoices.length >= 2);
    const [invoice] = answer.data.my_invoices;
    assert.deepEqual(Object.keys(invoice), INVOICE_KEYS);
    for (const key of ['is_budget_order', 'order_type', 'total_budget', 'invoice_amount', 'ordered_by_id']) {
      assert.equal(typeof invoice[key], 'number', key);
    }
    assert.equal(typeof invoice.order_number, 'string');
    // A different brand gets an empty list, not an error.
    const other = (await get('/v1/my_invoices', '9876500201')).json();
    assert.deepEqual(other.data.my_invoices, []);
  });

  it('renders one invoice as HTML with every stored value escaped', async () => {
    // The order number contains a slash in '</b>', which would split the path if it were not
    // encoded.
    const answer = await get(`/v1/invoices/${encodeURIComponent('ORD-<b>9</b>')}`, DEMO_BRAND_MOBILE);
    assert.equal(answer.statusCode, 200);
    const html: string = answer.json().data.invoice_html;
    assert.match(html, /^<!DOCTYPE html>/);
    assert.ok(html.includes('&lt;img src=x onerror=alert(1)&gt; Sale'));
    assert.ok(html.includes('ORD-&lt;b&gt;9&lt;/b&gt;'));
    assert.ok(html.includes('&quot;Tom&quot; &amp; Jerry'));
    // Searches the whole page, so a value printed raw in a second place fails too. It also means
    // the page's own markup cannot use a b or img tag.
    assert.ok(!html.includes('<img') && !html.includes('<b>'));
  });

  it("answers 404 for another brand's invoice or an unknown number", async () => {
    // The first number is asked for by a brand that does not own it, the second matches nothing,
    // and the third is SQL that has to be treated as a plain order number.
    for (const [url, mobile] of [
      ['/v1/invoices/ORD-DEMO-0001', '9876500201'],
      ['/v1/invoices/NOPE', DEMO_BRAND_MOBILE],
      [`/v1/invoices/${encodeURIComponent("' OR '1'='1")}`, DEMO_BRAND_MOBILE],
    ]) {
      const answer = await get(url, mobile);
      assert.equal(answer.statusCode, 404, url);
      assert.equal(answer.json().data, undefined);
    }
  });

  it("lists the brand's subscription history with the documented keys", async () => {
    const answer = (await get('/v1/subscriptions/history', DEMO_BRAND_MOBILE)).json();
    assert.equal(answer.status, 1);
    assert.equal(answer.data.subscriptions.length, 3);
    assert.deepEqual(Object.keys(answer.data.subscriptions[0]), [
      'id',
      'user_id',
      'subscription_plan_id',
      'rzp_plan_id',
      'rzp_subscription_id',
      'orders',
      'start_by',
      'expire_by',
    ]);
    // every() passes on an empty list, so the length check above is what gives this line its
    // weight.
    assert.ok(answer.data.subscriptions.every((row: { user_id: number }) => row.user_id === server.ids.brandId));
  });

  it("lists only the caller's own notifications, newest first", async () => {
    const creator = (await get('/v1/notifications', DEMO_CREATOR_MOBILE)).json();
    assert.ok(creator.data.notifications.length >= 5);
    assert.deepEqual(Object.keys(creator.data.notifications[0]), ['title', 'body', 'is_readed', 'created_at']);
    const times = creator.data.notifications.map((row: { created_at: string }) => row.created_at);
    // Sorting as text equals sorting by time as long as the timestamps share one fixed-width
    // format. Equal times pass in either order.
    assert.deepEqual(times, [...times].sort().reverse());
    const brand = (await get('/v1/notifications', DEMO_BRAND_MOBILE)).json();
    // The rows carry no user id, so the two accounts are told apart by the body texts. A text sent
    // to both would fail the check below.
    const creatorTitles = new Set(creator.data.notifications.map((row: { body: string }) => row.body));
    assert.ok(brand.data.notifications.every((row: { body: string }) => !creatorTitles.has(row.body)));
  });
});
