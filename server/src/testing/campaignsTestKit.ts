/*
 * Test helpers that drive campaigns through the HTTP API and check the outcome straight in the
 * database. A caller bound to one mobile number sends the requests; createCampaignVia posts a
 * creation body through it and then reads the new order and task ids back by SQL. Those ids feed
 * the small helpers that read or overwrite a task's status. Everything works on the one TestServer
 * passed in, and the account must already be in its database, because making a caller issues a
 * token for it.
 */
import assert from 'node:assert/strict';
import type { TestServer } from './createTestServer.ts';

type Json = Record<string, unknown>;

/** A creation body as the app builds it, with every key present; `overrides` replace keys. */
export function creationBody(overrides: Json = {}): Json {
  return {
    name: 'Test Campaign',
    order_type: '1',
    description: 'Show the product in use',
    sample_video_url: null,
    sample_link: null,
    is_budget_order: true,
    venue: null,
    brand_id: null,
    company_store_id: null,
    total_shopping_amount: null,
    direct_discout: null,
    coupon_code: null,
    terms_conditions: null,
    venue_date: null,
    target_link: null,
    minimum_instagram_followers: '0',
    minimum_youtube_subscribers: '0',
    visiblity: 'public',
    items: [{ category_name: 'Reels', social_media_name: 'instagram', budget_amount: '500' }],
    influencers: [],
    ...overrides,
  };
}

export interface Caller {
  get(url: string): Promise<{ status: number; body: Json }>;
  post(url: string, payload: Json): Promise<{ status: number; body: Json }>;
}

/** Calls the API as the account with this mobile number (a new token each time it is made). */
export function callerFor(server: TestServer, mobile: string): Caller {
  // Made once per caller, so all its requests carry the same token. authAs throws here when no
  // user has this number.
  const headers = server.authAs(mobile);
  const call = async (method: 'GET' | 'POST', url: string, payload?: Json) => {
    // The /api prefix is added here, so callers pass addresses such as /v1/campaigns/create
    // without it.
    const answer = await server.app.inject({ method, url: `/api${url}`, headers, payload });
    return { status: answer.statusCode, body: answer.json() as Json };
  };
  return { get: (url) => call('GET', url), post: (url, payload) => call('POST', url, payload) };
}

/** Creates a campaign through the API and answers its id and the task ids, in creator then service order. */
export async function createCampaignVia(
  server: TestServer,
  brand: Caller,
  overrides: Json,
): Promise<{ orderId: number; taskIds: number[] }> {
  const answer = await brand.post('/v1/campaigns/create', creationBody(overrides));
  // The body has its own status besides the HTTP one, so both are checked; the server's message
  // becomes the failure text.
  assert.equal(answer.status, 200);
  assert.equal(answer.body.status, 1, String(answer.body.message));
  // The id is not taken from the answer: the highest id is taken as the new order, so no other
  // creation may run between the post and this read.
  const order = server.db.prepare('SELECT id FROM orders ORDER BY id DESC LIMIT 1').get() as { id: number };
  const tasks = server.db
    .prepare(
      `SELECT t.id FROM order_item_users t JOIN order_items i ON i.id = t.order_item_id
       WHERE t.order_id = ? ORDER BY t.user_id, i.position`,
    )
    .all(order.id) as Array<{ id: number }>;
  return { orderId: order.id, taskIds: tasks.map((task) => task.id) };
}

export function userId(server: TestServer, mobile: string): number {
  // An unknown number finds no row, so reading id from it throws instead of returning a wrong id.
  return (server.db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(mobile) as { id: number }).id;
}

export function taskStatus(server: TestServer, taskId: number): string {
  return (
    server.db.prepare('SELECT current_status FROM order_item_users WHERE id = ?').get(taskId) as {
      current_status: string;
    }
  ).current_status;
}

export function setTaskStatus(server: TestServer, taskId: number, status: string): void {
  // Writes the column directly, without going through an endpoint, to put a task into a given
  // state. An id that matches no row changes nothing and raises no error.
  server.db.prepare('UPDATE order_item_users SET current_status = ? WHERE id = ?').run(status, taskId);
}

export function count(server: TestServer, sql: string, ...params: unknown[]): number {
  // The query must name its result n, as in SELECT COUNT(*) AS n; under another name this returns
  // undefined.
  return (server.db.prepare(sql).get(...params) as { n: number }).n;
}

/** Asserts each key has exactly the JSON type given ('null' allowed only where listed). */
export function assertShape(record: Json, shape: Record<string, string>, where: string): void {
  // The keys are compared as ordered lists, so an extra, missing or reordered key fails before any
  // value is looked at.
  assert.deepEqual(Object.keys(record), Object.keys(shape), `${where}: keys`);
  for (const [key, expected] of Object.entries(shape)) {
    const value = record[key];
    // null and arrays are tested before typeof, which would call both of them object. So 5 is an
    // integer, 5.5 a number and [] an array.
    const actual =
      value === null ? 'null' : Array.isArray(value) ? 'array' : Number.isInteger(value) ? 'integer' : typeof value;
    // A whole number also satisfies number: 'number|null' becomes integer, number and null, so 5,
    // 5.5 and null pass, while plain 'integer' refuses 5.5.
    const allowed = expected
      .split('|')
      .map((kind) => (kind === 'number' ? ['integer', 'number'] : [kind]))
      .flat();
    assert.ok(allowed.includes(actual), `${where}.${key}: ${actual} is not ${expected}`);
  }
}
