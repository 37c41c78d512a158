/*
 * Requests the creator's order list and the brand's campaign list from a test server, and compares
 * the answers with ones rebuilt here straight from the database rows. The row readers make plain
 * records, the answer builders wrap them in the response envelope, and the tests compare the
 * serialized text, so a moved key fails as surely as a wrong value. The tests share one server
 * variable, which some of them replace before they begin. Several read a list, change rows through
 * a route or by direct SQL, then read again, so an answer kept from the first read would show up
 * as stale.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Db } from '../db/database.ts';
import { DISCOUNT_TYPE, taskVocabulary } from '../domain/taskVocabulary.ts';
import { DEMO_BRAND_MOBILE, DEMO_CREATOR_MOBILE } from '../seed/demo.ts';
import type { Limits } from '../settings.ts';
import { callerFor, createCampaignVia, userId } from '../testing/campaignsTestKit.ts';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';

// The lists are written by SQLite and kept between changes. What they must still be: the records as the
// rows read field by field give them, in the same key order, and always the asking account's latest.

type Json = Record<string, unknown>;

/**
 * Mobile numbers of a second creator and a second brand. The tests sign in with them and look up
 * their user ids, so accounts with these numbers must exist on the test server.
 */
const OTHER_CREATOR = '9876500101';
const OTHER_BRAND = '9876500201';

/**
 * Builds the expected task records for one creator. The order is part of the expectation: latest
 * status change first, and for equal times the higher task id first.
 */
function taskRecordsFromRows(db: Db, creatorId: number): Json[] {
  const rows = db
    .prepare(
      `SELECT o.id AS order_id, o.name AS campaign_name, o.order_type, i.category_name, i.social_media_name,
              t.private_data, t.link_hits, t.reference_link, o.target_link, o.description, i.budget_amount,
              o.is_budget_order, o.sample_video, o.sample_link, o.uuid, t.courier_name, t.courier_no,
              t.courier_address, t.id AS order_item_user_id, t.bid_amount, t.current_status, t.status_updated_at
       FROM order_item_users t JOIN order_items i ON i.id = t.order_item_id JOIN orders o ON o.id = t.order_id
       WHERE t.user_id = ? ORDER BY t.status_updated_at DESC, t.id DESC`,
    )
    .all(creatorId) as Json[];
  // The order of the keys in this literal becomes the order in the compared text, so moving a line
  // here breaks the comparison. A task's own reference link wins, and only a null one falls back
  // to the campaign's formatted target link. The budget flag is 1 only for a stored 1; a stored 2
  // gives 0.
  return rows.map((row) => ({
    order_id: row.order_id,
    campaign_name: row.campaign_name,
    order_type: row.order_type,
    service_name: taskVocabulary.serviceKey(String(row.category_name), String(row.social_media_name)),
    order_item_user_private_data: row.private_data,
    link_hits: row.link_hits,
    reference_link: row.reference_link ?? taskVocabulary.formatLink(row.target_link as string | null),
    description: row.description,
    budget_amount: row.budget_amount,
    is_budget_order: row.is_budget_order === 1 ? 1 : 0,
    formatted_sample_video: row.sample_video,
    formatted_sample_link: taskVocabulary.formatLink(row.sample_link as string | null),
    uuid: row.uuid,
    courier_name: row.courier_name,
    courier_no: row.courier_no,
    courier_address: row.courier_address,
    order_item_user_id: row.order_item_user_id,
    formatted_order_type: taskVocabulary.typeName(Number(row.order_type)),
    bid_amount: row.bid_amount,
    current_status: row.current_status,
    status_updated_at: row.status_updated_at,
  }));
}

/**
 * Builds the expected campaigns of one brand, grouped by status and newest first within each
 * group. Creators are counted as distinct users, so a creator holding two tasks of one campaign
 * counts once.
 */
function campaignGroupsFromRows(db: Db, brandId: number): Json {
  const rows = db
    .prepare(
      `SELECT o.*, (SELECT COUNT(DISTINCT t.user_id) FROM order_item_users t WHERE t.order_id = o.id) AS creators
       FROM orders o WHERE o.ordered_by_id = ? ORDER BY o.created_at DESC, o.id DESC`,
    )
    .all(brandId) as Json[];
  // All four groups exist from the start, so a status without campaigns still appears as an empty
  // list.
  const groups: Record<string, Json[]> = { '1': [], '2': [], '3': [], '4': [] };
  for (const row of rows) {
    // A status outside 1 to 4 has no group, and the optional call then drops the row instead of
    // failing. The creator count is turned into text because the answer carries it as a string,
    // such as '2'.
    groups[String(row.order_status)]?.push({
      id: row.id,
      name: row.name,
      order_type: row.order_type,
      sample_link: row.sample_link,
      sample_video: row.sample_video,
      no_of_creators: String(row.creators),
      order_status: row.order_status,
      formatted_order_type: taskVocabulary.typeName(Number(row.order_type)),
      formatted_sample_link: taskVocabulary.formatLink(row.sample_link as string | null),
      formatted_sample_video: row.sample_video,
    });
  }
  return groups;
}

/**
 * Both lists come from one reading of the rows, so the discount orders are a subset of the tasks
 * in the same relative order.
 */
const ordersAnswer = (db: Db, creatorId: number) => {
  const tasks = taskRecordsFromRows(db, creatorId);
  return {
    status: 1,
    message: 'Success',
    data: { my_orders: tasks, discount_orders: tasks.filter((task) => task.order_type === DISCOUNT_TYPE) },
  };
};
const campaignsAnswer = (db: Db, brandId: number) => ({
  status: 1,
  message: 'Success',
  data: { my_campaigns: campaignGroupsFromRows(db, brandId) },
});

describe('the kept list answers', () => {
  let server: TestServer;
  // Replaces the shared server, closing the former one first; on the very first call there is
  // none, hence the optional call. The request helpers below look the variable up at each use and
  // so follow the replacement, but a caller from callerFor is handed the current server and must
  // be made after this.
  const start = async (limits: Partial<Limits> = {}) => {
    await server?.close();
    server = await createTestServer({ limits });
  };
  // Runs once for the whole suite, not before each test. Tests that need a server of their own
  // call start themselves, and the closing hook then only has the last one to close.
  before(() => start());
  after(() => server.close());

  // The extra headers are spread last, so they would win over a sign-in header of the same name.
  const get = (mobile: string, url: string, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'GET', url: `/api${url}`, headers: { ...server.authAs(mobile), ...headers } });
  /** The answer's text, so that key order counts. */
  const text = async (mobile: string, url: string) => (await get(mobile, url)).body;
  // Keeps only non-brand accounts whose mobile number begins with 98765.
  const creators = () =>
    (
      server.db.prepare("SELECT id, mobile_number FROM users WHERE role <> 'c' ORDER BY id").all() as Array<{
        id: number;
        mobile_number: string;
      }>
    ).filter((row) => /^98765/.test(row.mobile_number));
  const brands = () =>
    server.db.prepare("SELECT id, mobile_number FROM users WHERE role = 'c' ORDER BY id").all() as Array<{
      id: number;
      mobile_number: string;
    }>;

  it('hold the records of the rows, keys in order, for every demo creator and brand', async () => {
    for (const creator of creators()) {
      assert.equal(
        await text(creator.mobile_number, '/v1/my_orders'),
        JSON.stringify(ordersAnswer(server.db, creator.id)),
      );
    }
    for (const brand of brands()) {
      assert.equal(
        await text(brand.mobile_number, '/v1/my_campaigns'),
        JSON.stringify(campaignsAnswer(server.db, brand.id)),
      );
    }
  });

  it('write odd stored values as the field rules do: links, names, unknown types, JSON texts', async () => {
    const brand = callerFor(server, DEMO_BRAND_MOBILE);
    const creatorId = userId(server, OTHER_CREATOR);
    const { orderId, taskIds } = await createCampaignVia(server, brand, { influencers: [creatorId] });
    // Reads the list before the rows are changed, so the comparison below also proves that an
    // earlier answer is not served again.
    await text(OTHER_CREATOR, '/v1/my_orders');
    // Writes straight to the table to store values chosen for their edge cases: quotes, a
    // backslash, an emoji, a line separator and control characters test the escaping, type 9 has
    // no name, and 2 is neither of the usual flag values.
    server.db
      .prepare(
        `UPDATE orders SET name = ?, description = ?, sample_link = ?, target_link = ?, order_type = 9,
           is_budget_order = 2 WHERE id = ?`,
      )
      .run(
        'Say "hi" \\ 😀\u2028 naïve',
        'Line one\nline two\ttab\u0001',
        '\u00a0 example.com/x \u3000',
        ' HTTP://A.b ',
        orderId,
      );
    // The private data is itself JSON text and is answered as a string, so its quotes and
    // backslashes must be escaped a second time.
    server.db
      .prepare('UPDATE order_item_users SET private_data = ?, courier_address = ? WHERE id = ?')
      .run(JSON.stringify({ promo_code: 'A"1' }), '</script>', taskIds[0]);
    assert.equal(await text(OTHER_CREATOR, '/v1/my_orders'), JSON.stringify(ordersAnswer(server.db, creatorId)));
    const [task] = JSON.parse(await text(OTHER_CREATOR, '/v1/my_orders')).data.my_orders as Json[];
    assert.deepEqual(
      [task.formatted_sample_link, task.reference_link, task.formatted_order_type, task.is_budget_order],
      ['https://example.com/x', 'HTTP://A.b', null, 0],
    );
    // The changed campaign row also feeds the brand's list, so the odd name and sample link must
    // come out right there too.
    assert.equal(
      await text(DEMO_BRAND_MOBILE, '/v1/my_campaigns'),
      JSON.stringify(campaignsAnswer(server.db, server.ids.brandId)),
    );
  });

  // The same checks run with the default limits and with a cache size of zero bytes, so the
  // answers may not depend on whether anything can be kept.
  for (const [label, limits] of [
    ['with room for every answer', {}],
    ['with room for none', { answerCacheBytes: 0 }],
  ] as const) {
    it(`never give one account's list to another, ${label}`, async () => {
      await start(limits);
      const askers = [
        [DEMO_CREATOR_MOBILE, '/v1/my_orders'],
        [OTHER_CREATOR, '/v1/my_orders'],
        [DEMO_BRAND_MOBILE, '/v1/my_campaigns'],
        [OTHER_BRAND, '/v1/my_campaigns'],
      ] as const;
      const expected = (mobile: string, url: string) =>
        JSON.stringify(
          url === '/v1/my_orders'
            ? ordersAnswer(server.db, userId(server, mobile))
            : campaignsAnswer(server.db, userId(server, mobile)),
        );
      const tags = new Set<string>();
      // Round 1 asks for Brotli, so its body is not compared as text. Round 2 asks for plain text
      // again and would reveal a compressed answer being mixed up with a plain one.
      for (let round = 0; round < 3; round += 1) {
        for (const [mobile, url] of askers) {
          const answer = await get(mobile, url, { 'accept-encoding': round === 1 ? 'br' : 'identity' });
          if (round !== 1) assert.equal(answer.body, expected(mobile, url), `${mobile} round ${round}`);
          tags.add(`${mobile} ${answer.headers.etag}`);
        }
      }
      // One tag per account; none shared (an ETag of one account is never another's).
      const byAccount = new Map([...tags].map((entry) => entry.split(' ') as [string, string]));
      // Twelve answers must leave four entries: a tag that changed between rounds or encodings
      // would add a fifth. The next check then needs four different tags, one for each account.
      assert.equal(tags.size, askers.length);
      assert.equal(new Set(byAccount.values()).size, askers.length);
    });
  }

  it("follow every write to the creator's tasks: a bid, the brand's answer, a campaign renamed", async () => {
    await start();
    const brand = callerFor(server, DEMO_BRAND_MOBILE);
    const creator = callerFor(server, OTHER_CREATOR);
    // Two services, so two tasks of one change time: the later id comes first.
    const { taskIds } = await createCampaignVia(server, brand, {
      influencers: [userId(server, OTHER_CREATOR)],
      items: [
        { category_name: 'Reels', social_media_name: 'instagram', budget_amount: '500' },
        { category_name: 'Shorts', social_media_name: 'youtube', budget_amount: '400' },
      ],
    });
    // The ids are taken in the order of the items above, so the second one belongs to the later
    // task.
    const [olderId, newerId] = taskIds;
    const first = (await get(OTHER_CREATOR, '/v1/my_orders')).json().data.my_orders as Json[];
    assert.deepEqual(
      first.slice(0, 2).map((task) => [task.order_item_user_id, task.current_status]),
      [
        [newerId, '2'],
        [olderId, '2'],
      ],
    );

    // The older task moves, so it comes first now: newest change first.
    const bid = await creator.post('/v1/task/submit_bid', { order_item_user_id: String(olderId), bid_amount: '700' });
    assert.equal(bid.body.status, 1, String(bid.body.message));
    const afterBid = (await get(OTHER_CREATOR, '/v1/my_orders')).json().data.my_orders as Json[];
    // The bid was sent as the text '700' and comes back as the number 700.
    assert.deepEqual(
      [afterBid[0].order_item_user_id, afterBid[0].current_status, afterBid[0].bid_amount],
      [olderId, '3', 700],
    );

    assert.equal((await brand.post('/v1/task/reject_bid', { order_item_user_id: String(olderId) })).body.status, 1);
    const afterReject = (await get(OTHER_CREATOR, '/v1/my_orders')).json().data.my_orders as Json[];
    assert.deepEqual([afterReject[0].order_item_user_id, afterReject[0].current_status], [olderId, '5']);

    // Renames by direct SQL, without any route, and touches only the campaign row. The creator's
    // list must notice this although no task row changed.
    server.db.prepare("UPDATE orders SET name = 'Renamed' WHERE id = ?").run(Number(afterReject[0].order_id));
    const afterRename = (await get(OTHER_CREATOR, '/v1/my_orders')).json().data.my_orders as Json[];
    assert.equal(afterRename[0].campaign_name, 'Renamed');
    assert.equal(
      (await get(OTHER_CREATOR, '/v1/my_orders')).body,
      JSON.stringify(ordersAnswer(server.db, userId(server, OTHER_CREATOR))),
    );
  });

  it("follow every write to the brand's campaigns: one created, creators added, a status moved", async () => {
    await start();
    const brand = callerFor(server, DEMO_BRAND_MOBILE);
    const groups = async () => (await get(DEMO_BRAND_MOBILE, '/v1/my_campaigns')).json().data.my_campaigns;
    // Reads the groups once before anything is created, so the next read has an older answer it
    // must not repeat.
    await groups();
    const { orderId } = await createCampaignVia(server, brand, { name: 'Fresh one', influencers: [] });
    const created = await groups();
    assert.deepEqual([created['1'][0].id, created['1'][0].no_of_creators], [orderId, '0']);

    const add = await brand.post(`/v1/campaigns/${orderId}/add_influencers`, {
      influencers: [userId(server, OTHER_CREATOR), userId(server, DEMO_CREATOR_MOBILE)],
    });
    assert.equal(add.body.status, 1);
    assert.equal((await groups())['1'][0].no_of_creators, '2');

    // Moves the campaign from group 1 to group 4. The checks look at both, since a stale answer
    // would still show it in the old one.
    server.db.prepare('UPDATE orders SET order_status = 4 WHERE id = ?').run(orderId);
    const moved = await groups();
    assert.ok(moved['1'].every((campaign: Json) => campaign.id !== orderId));
    assert.equal(moved['4'][0].id, orderId);
  });

  it('answer 304 to the current tag and the new list after a change', async () => {
    await start();
    const first = await get(OTHER_CREATOR, '/v1/my_orders');
    const tag = String(first.headers.etag);
    assert.match(tag, /^W\/"[\w-]+"$/);
    // A shared cache may not store the list, and the client may keep it but must ask again before
    // using it. That question is the If-None-Match request that follows.
    assert.equal(first.headers['cache-control'], 'private, no-cache');
    const same = await get(OTHER_CREATOR, '/v1/my_orders', { 'if-none-match': tag });
    assert.equal(same.statusCode, 304);
    assert.equal(same.rawPayload.length, 0);
    // Another account sending this tag gets its own list.
    assert.equal((await get(DEMO_CREATOR_MOBILE, '/v1/my_orders', { 'if-none-match': tag })).statusCode, 200);

    const task = (first.json().data.my_orders as Json[])[0];
    server.db
      .prepare('UPDATE order_item_users SET link_hits = link_hits + 1 WHERE id = ?')
      .run(task.order_item_user_id);
    // Sends the old tag again after one link hit was added. The answer must be a full 200 with a
    // new tag, as a 304 would leave the client with the old count.
    const changed = await get(OTHER_CREATOR, '/v1/my_orders', { 'if-none-match': tag });
    assert.equal(changed.statusCode, 200);
    assert.notEqual(changed.headers.etag, tag);
    assert.equal((changed.json().data.my_orders as Json[])[0].link_hits, Number(task.link_hits) + 1);
  });

  it('give parallel readers after a change the changed list', async () => {
    await start();
    await get(OTHER_CREATOR, '/v1/my_orders');
    const task = (await get(OTHER_CREATOR, '/v1/my_orders')).json().data.my_orders[0] as Json;
    server.db.prepare("UPDATE orders SET name = 'Seen by all' WHERE id = ?").run(task.order_id);
    // Starts eight requests together, even positions asking for Brotli and odd ones for plain
    // text, so that they overlap on the first reading after the change.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, n) =>
        get(OTHER_CREATOR, '/v1/my_orders', { 'accept-encoding': n % 2 === 0 ? 'br' : 'identity' }),
      ),
    );
    // Only the odd positions, 1, 3, 5 and 7, are plain text that can be parsed here. The
    // compressed ones are covered by the tag check below, which needs a single tag across all
    // eight.
    for (const answer of answers.filter((_, n) => n % 2 === 1)) {
      assert.equal(answer.json().data.my_orders[0].campaign_name, 'Seen by all');
    }
    assert.equal(new Set(answers.map((answer) => answer.headers.etag)).size, 1);
  });
});
