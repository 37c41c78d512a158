/*
 * Drives the task endpoints through a test server and checks both the answers and the database
 * rows behind them. The first suite shares one server and one task per campaign kind; `prime` puts
 * a task into the wanted status, `send` makes the request, and the tables of allowed and refused
 * moves turn into one test per row. Tests in that suite leave their changes behind, so each sets
 * the state it depends on, and the history test counts on moves made earlier. The second suite
 * starts its own server and reads the seeded task list without changing it.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { coinBalance } from '../domain/coins.ts';
import { uploadsDir } from '../http/uploads.ts';
import { DEMO_BRAND_MOBILE, DEMO_CREATOR_MOBILE } from '../seed/demo.ts';
import {
  assertShape,
  callerFor,
  count,
  createCampaignVia,
  setTaskStatus,
  taskStatus,
  userId,
  type Caller,
} from '../testing/campaignsTestKit.ts';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';
import { multipartBody } from '../testing/multipartBody.ts';

const CREATOR = '9876500101';
const OTHER_CREATOR = '9876500102';
const OTHER_BRAND = '9876500201';

/**
 * The two discount kinds share an order type and differ in `is_budget_order`, which decides
 * whether a creator may publish a link from status "4".
 */
type Kind = 'paid' | 'product' | 'linkDiscount' | 'budgetDiscount';

/**
 * Text fields are placed before the file on purpose: the upload route reads the task id from the
 * fields received so far at the moment the file part arrives.
 */
const multipart = (fields: Record<string, string>, file?: { name: string; type: string; content: Buffer }) =>
  multipartBody([
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
    ...(file ? [{ name: 'work_file', value: file.content, filename: file.name, contentType: file.type }] : []),
  ]);

describe('task workflow', () => {
  let server: TestServer;
  let creator: Caller;
  let brand: Caller;
  // Empty until `before` has run. The test loops below are registered earlier than that, so they
  // must read `tasks[kind]` inside the test body and not while looping.
  const tasks = {} as Record<Kind, number>;

  before(async () => {
    server = await createTestServer();
    creator = callerFor(server, CREATOR);
    brand = callerFor(server, DEMO_BRAND_MOBILE);
    const store = server.ids.storeIdsByBrand[server.ids.brandId][0];
    // A single invited creator gives each campaign exactly one task, which is why `taskIds[0]` is
    // enough and why closing that task also closes its campaign.
    const invite = [userId(server, CREATOR)];
    // One campaign per kind. The overrides hold what sets the kind apart, and the rest of the
    // campaign body comes from the test kit.
    const kinds: Array<[Kind, Record<string, unknown>]> = [
      ['paid', { order_type: '1' }],
      ['product', { order_type: '3' }],
      ['linkDiscount', { order_type: '8', is_budget_order: false, company_store_id: store, coupon_code: 'UT10OFF' }],
      ['budgetDiscount', { order_type: '8', is_budget_order: true, company_store_id: store }],
    ];
    for (const [kind, overrides] of kinds) {
      const { taskIds } = await createCampaignVia(server, brand, { ...overrides, influencers: invite });
      tasks[kind] = taskIds[0];
    }
  });
  after(() => server.close());

  // Puts a task in a status inside a running campaign (closing the last task closes the campaign).
  const prime = (task: number, status: string) => {
    setTaskStatus(server, task, status);
    // Order status 2 is the running state. The closed and cancelled test below uses 3 and 4, under
    // which a move is refused whatever the task's own status.
    server.db
      .prepare('UPDATE orders SET order_status = 2 WHERE id = (SELECT order_id FROM order_item_users WHERE id = ?)')
      .run(task);
  };

  // Sends one action and returns its HTTP status and JSON body. Uploading work needs a multipart
  // form, so that branch bypasses the `Caller` and signs in as `CREATOR`; it does not use `who` or
  // `extra`. The other actions post a small JSON body with the task id as a string.
  const send = (who: Caller, action: string, task: number, extra: Record<string, string> = {}) => {
    if (action === 'submit_work') {
      const form = multipart(
        { order_item_user_id: String(task), note: 'Media' },
        { name: 'clip.final.mp4', type: 'video/mp4', content: Buffer.from('not really a video') },
      );
      // Reshaped to the same status and body pair that `who.post` yields, so the table tests need
      // not know which branch ran.
      return server.app
        .inject({
          method: 'POST',
          url: '/api/v1/task/submit_work',
          headers: { ...server.authAs(CREATOR), ...form.headers },
          payload: form.payload,
        })
        .then((answer) => ({ status: answer.statusCode, body: answer.json() as Record<string, unknown> }));
    }
    return who.post(`/v1/task/${action}`, { order_item_user_id: String(task), ...extra });
  };

  // Fields an action needs besides the task id. An action without an entry yields undefined, which
  // makes `send` fall back to its empty default.
  const extraFor: Record<string, Record<string, string>> = {
    submit_bid: { bid_amount: '750' },
    publish_work: { work_file_link: 'https://www.instagram.com/p/live-post', note: 'Link' },
  };

  // The same action can lead to different statuses by kind and start: `publish_work` takes a paid
  // task from "7" to "9", but a link discount task from "4" to "6". A product task goes through
  // "4", "12", "13" and "14" before work can be submitted. Since `prime` sets the start, the rows
  // do not depend on one another.
  const ALLOWED: Array<[side: 'creator' | 'brand', action: string, kind: Kind, from: string, to: string]> = [
    ['creator', 'submit_bid', 'paid', '2', '3'],
    ['creator', 'submit_bid', 'paid', '5', '3'],
    ['brand', 'confirm_bid', 'paid', '3', '4'],
    ['brand', 'reject_bid', 'paid', '3', '5'],
    ['creator', 'submit_work', 'paid', '4', '6'],
    ['creator', 'submit_work', 'paid', '8', '6'],
    ['creator', 'submit_work', 'product', '14', '6'],
    ['brand', 'approve_work', 'paid', '6', '7'],
    ['brand', 'reject_work', 'paid', '6', '8'],
    ['creator', 'publish_work', 'paid', '7', '9'],
    ['creator', 'publish_work', 'linkDiscount', '4', '6'],
    ['creator', 'publish_work', 'linkDiscount', '8', '6'],
    ['brand', 'close_work', 'paid', '9', '10'],
    ['brand', 'close_work', 'product', '14', '10'],
    ['brand', 'make_in_transit', 'product', '4', '12'],
    ['brand', 'make_dispatch', 'product', '12', '13'],
    ['brand', 'make_delivered', 'product', '13', '14'],
  ];

  // Registers one test per row, so a failing move is reported under its own name.
  for (const [side, action, kind, from, to] of ALLOWED) {
    it(`${side} ${action} moves a ${kind} task from "${from}" to "${to}", with history and a notification`, async () => {
      const task = tasks[kind];
      prime(task, from);
      // The party that did not act, since a move has to notify the opposite side.
      const other = side === 'creator' ? userId(server, DEMO_BRAND_MOBILE) : userId(server, CREATOR);
      // Both counts are taken after priming and just before the request, so the differences
      // checked below come from the move itself.
      const comments = count(server, 'SELECT COUNT(*) AS n FROM task_comments WHERE task_id = ?', task);
      const notices = count(server, 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?', other);

      const answer = await send(side === 'creator' ? creator : brand, action, task, extraFor[action]);

      assert.equal(answer.status, 200);
      assert.equal(answer.body.status, 1, String(answer.body.message));
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(taskStatus(server, task), to);
      // Exactly one history row is expected per move, while the notification check below accepts
      // one or more.
      assert.equal(count(server, 'SELECT COUNT(*) AS n FROM task_comments WHERE task_id = ?', task), comments + 1);
      assert.ok(count(server, 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?', other) > notices);
    });
  }

  // Moves the workflow has to turn down. Some differ from an allowed row in a single respect:
  // publishing from "4" works for a link discount task but not for a budget discount one, and work
  // on a product task can be submitted from "14" but not from "4".
  const REFUSED: Array<[side: 'creator' | 'brand', action: string, kind: Kind, from: string]> = [
    ['creator', 'submit_bid', 'paid', '3'],
    ['creator', 'submit_bid', 'paid', '4'],
    ['creator', 'submit_bid', 'paid', '10'],
    ['brand', 'confirm_bid', 'paid', '2'],
    ['brand', 'reject_bid', 'paid', '4'],
    ['creator', 'submit_work', 'product', '4'],
    ['creator', 'submit_work', 'paid', '6'],
    ['brand', 'approve_work', 'paid', '7'],
    ['creator', 'publish_work', 'paid', '4'],
    ['creator', 'publish_work', 'budgetDiscount', '4'],
    ['brand', 'close_work', 'paid', '6'],
    ['brand', 'close_work', 'paid', '10'],
    ['brand', 'make_in_transit', 'paid', '4'],
    ['brand', 'make_dispatch', 'product', '4'],
    ['brand', 'make_delivered', 'product', '12'],
  ];

  for (const [side, action, kind, from] of REFUSED) {
    it(`${side} ${action} on a ${kind} task in "${from}" is refused with a message and changes nothing`, async () => {
      const task = tasks[kind];
      prime(task, from);
      const comments = count(server, 'SELECT COUNT(*) AS n FROM task_comments WHERE task_id = ?', task);
      // The uploads folder may not exist yet, and listing a missing folder throws, so absence
      // counts as zero files.
      const files = existsSync(uploadsDir(server.dataDir)) ? readdirSync(uploadsDir(server.dataDir)).length : 0;

      const answer = await send(side === 'creator' ? creator : brand, action, task, extraFor[action]);

      // A refused move is a normal HTTP 200 answer whose body status is 0. Malformed bodies,
      // tested further down, get a 422 instead.
      assert.equal(answer.status, 200);
      assert.equal(answer.body.status, 0);
      assert.match(String(answer.body.message), /not possible/);
      assert.equal(taskStatus(server, task), from);
      assert.equal(count(server, 'SELECT COUNT(*) AS n FROM task_comments WHERE task_id = ?', task), comments);
      // For `submit_work` rows this shows that the task is checked before the file is written.
      const filesAfter = existsSync(uploadsDir(server.dataDir)) ? readdirSync(uploadsDir(server.dataDir)).length : 0;
      assert.equal(filesAfter, files, 'a refused upload stores no file');
    });
  }

  it('refuses every move on a closed or cancelled campaign', async () => {
    const task = tasks.paid;
    // From "3" a bid can normally be confirmed, so the refusals below can only come from the
    // campaign's status.
    prime(task, '3');
    for (const [status, word] of [
      [3, 'closed'],
      [4, 'cancelled'],
    ] as const) {
      server.db
        .prepare('UPDATE orders SET order_status = ? WHERE id = (SELECT order_id FROM order_item_users WHERE id = ?)')
        .run(status, task);
      const answer = await send(brand, 'confirm_bid', task);
      assert.equal(answer.body.status, 0);
      assert.match(String(answer.body.message), new RegExp(word));
      assert.equal(taskStatus(server, task), '3');
    }
    // Sets the shared campaign running again after the loop left it cancelled.
    server.db
      .prepare('UPDATE orders SET order_status = 2 WHERE id = (SELECT order_id FROM order_item_users WHERE id = ?)')
      .run(task);
  });

  // Closes the same task twice and expects one payment. With a bid of 1000 the creator gets 900
  // and the commission is 100, so the balance must rise by 900 and not by 1800.
  it('closing a paid task credits the earning and the coins once, net of the service share', async () => {
    const task = tasks.paid;
    const creatorId = userId(server, CREATOR);
    prime(task, '9');
    // An earlier table row has already closed this task, so its reward mark and earning are
    // cleared to let the first close below pay out afresh.
    server.db.prepare('UPDATE order_item_users SET bid_amount = 1000, rewarded_at = NULL WHERE id = ?').run(task);
    server.db.prepare('DELETE FROM earnings WHERE task_id = ?').run(task);
    const before = coinBalance(server.db, creatorId);

    assert.equal((await send(brand, 'close_work', task)).body.status, 1);
    const order = server.db
      .prepare('SELECT order_status FROM orders WHERE id = (SELECT order_id FROM order_item_users WHERE id = ?)')
      .get(task);
    // Strict `deepEqual` also compares prototypes, so the database row is spread into a plain
    // object first.
    assert.deepEqual({ ...(order as object) }, { order_status: 3 }, 'the campaign of its only task is closed');
    // Only the statuses are put back. The reward mark from the first close stays, and that is the
    // situation in which a second payment must not happen.
    prime(task, '9');
    assert.equal((await send(brand, 'close_work', task)).body.status, 1);

    assert.equal(coinBalance(server.db, creatorId), before + 900);
    const earning = server.db
      .prepare('SELECT earned_amount, commission_amount FROM earnings WHERE task_id = ?')
      .all(task);
    // One array element proves that the second close added no earning row.
    assert.deepEqual(
      earning.map((row) => ({ ...(row as object) })),
      [{ earned_amount: 900, commission_amount: 100 }],
    );
    // The same earning must also show up in the creator's own list, found by task id because the
    // list may hold others.
    const answer = await creator.get('/v1/my_earnings');
    const mine = (answer.body.data as { my_earnings: Array<Record<string, unknown>> }).my_earnings.find(
      (row) => row.order_item_user_id === task,
    );
    assert.ok(mine);
    assertShape(mine, EARNING_SHAPE, 'my_earnings[]');
  });

  it('a submitted work file is stored, kept as the task\'s "n" link and served back', async () => {
    const task = tasks.paid;
    prime(task, '4');
    const answer = await send(creator, 'submit_work', task);
    assert.equal(answer.body.status, 1);
    const row = server.db.prepare('SELECT work_file FROM order_item_users WHERE id = ?').get(task) as {
      work_file: string;
    };
    const link = (JSON.parse(row.work_file) as { n: string }).n;
    // The stored name is 32 hex digits plus the extension, so nothing of the sent name
    // `clip.final.mp4` survives except `.mp4`.
    assert.match(link, /^http:\/\/127\.0\.0\.1:8787\/uploads\/[0-9a-f]{32}\.mp4$/);
    // `inject` calls the app without a network connection, so just the path of the stored link is
    // needed.
    const served = await server.app.inject({ method: 'GET', url: new URL(link).pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'video/mp4');
    assert.ok(existsSync(path.join(uploadsDir(server.dataDir), path.basename(link))));
  });

  it('a work upload without a file, or without the task id, is refused and changes nothing', async () => {
    const task = tasks.paid;
    prime(task, '4');
    // The first form has an id but no file, and the second a file but no id. They fail at
    // different points of the route: one after the whole form is read, the other when the file
    // part arrives.
    for (const form of [
      multipart({ order_item_user_id: String(task), note: 'Media' }),
      multipart({ note: 'Media' }, { name: 'a.mp4', type: 'video/mp4', content: Buffer.from('x') }),
    ]) {
      const answer = await server.app.inject({
        method: 'POST',
        url: '/api/v1/task/submit_work',
        headers: { ...server.authAs(CREATOR), ...form.headers },
        payload: form.payload,
      });
      assert.equal(answer.statusCode, 422);
      assert.equal(answer.json().status, 0);
      assert.equal(taskStatus(server, task), '4');
    }
  });

  it('publishing keeps only web links, and stores the published one as "l" with the insights summary', async () => {
    const task = tasks.paid;
    // In turn: two schemes other than http and https, a blank text, and a text with a space
    // inside. All are refused before the workflow is asked, so the status stays "7".
    for (const link of ['javascript:alert(1)', 'ftp://files.example/x', '   ', 'two words']) {
      prime(task, '7');
      const answer = await send(creator, 'publish_work', task, { work_file_link: link, note: 'Link' });
      assert.equal(answer.body.status, 0, link);
      assert.equal(taskStatus(server, task), '7');
    }
    // The last refusal left the task in "7", so this publish starts from approved work. The bare
    // host must come back with https in front.
    const answer = await send(creator, 'publish_work', task, { work_file_link: 'instagram.com/p/abc', note: 'Link' });
    assert.equal(answer.body.status, 1);
    const row = server.db.prepare('SELECT work_file, summary FROM order_item_users WHERE id = ?').get(task) as {
      work_file: string;
      summary: string;
    };
    assert.equal((JSON.parse(row.work_file) as { l: string }).l, 'https://instagram.com/p/abc');
    // The summary is stored because the task was approved. Its key order is part of the check,
    // since `deepEqual` compares the two arrays by position.
    assert.deepEqual(Object.keys(JSON.parse(row.summary) as object), ['comment', 'like']);
  });

  it('a bid must be a whole number of rupees; the refusal keeps the task and its bid', async () => {
    const task = tasks.paid;
    server.db.prepare("UPDATE order_item_users SET current_status = '2', bid_amount = 0 WHERE id = ?").run(task);
    // The first four are not plain digit strings. The last has ten digits, one more than the
    // route's pattern takes.
    for (const amount of ['-1', 'abc', '12.5', '', '9999999999']) {
      const answer = await creator.post('/v1/task/submit_bid', {
        order_item_user_id: String(task),
        bid_amount: amount,
      });
      assert.equal(answer.body.status, 0, amount);
      assert.equal(answer.body.message, 'Please enter a valid bid amount');
    }
    assert.equal(taskStatus(server, task), '2');
    // Zero is the lowest bid accepted, so it must not be treated as a missing amount.
    const zero = await creator.post('/v1/task/submit_bid', { order_item_user_id: String(task), bid_amount: '0' });
    assert.equal(zero.body.status, 1);
  });

  it('bodies with a missing key or a wrong type are refused with 422 naming the field', async () => {
    const task = tasks.paid;
    prime(task, '2');
    // The second case sends the id as a JSON number where a string is required, and the last sends
    // a string that is not made of digits. Each pattern names the field the message must mention.
    const cases: Array<[Caller, string, Record<string, unknown>, RegExp]> = [
      [creator, '/v1/task/submit_bid', { order_item_user_id: String(task) }, /bid_amount/],
      [creator, '/v1/task/submit_bid', { order_item_user_id: task, bid_amount: '5' }, /order_item_user_id/],
      [creator, '/v1/task/publish_work', { order_item_user_id: String(task) }, /work_file_link/],
      [brand, '/v1/task/confirm_bid', {}, /order_item_user_id/],
      [brand, '/v1/task/close_work', { order_item_user_id: 'one' }, /order_item_user_id/],
    ];
    for (const [who, url, body, field] of cases) {
      const answer = await who.post(url, body);
      assert.equal(answer.status, 422, url);
      assert.equal(answer.body.status, 0);
      assert.match(String(answer.body.message), field);
    }
    assert.equal(taskStatus(server, task), '2');
  });

  it("another creator's task and another brand's task are not found, and nothing changes", async () => {
    const task = tasks.paid;
    prime(task, '2');
    const stranger = callerFor(server, OTHER_CREATOR);
    const otherBrand = callerFor(server, OTHER_BRAND);
    // Wrapped in functions so that the requests go out one at a time in the loop below and not
    // while the array is built. The last entry is a call by a brand that does not own the
    // campaign.
    const creatorCalls = [
      () => stranger.post('/v1/task/submit_bid', { order_item_user_id: String(task), bid_amount: '5' }),
      () =>
        stranger.post('/v1/task/publish_work', {
          order_item_user_id: String(task),
          work_file_link: 'https://x.in/p',
          note: 'Link',
        }),
      () => stranger.get(`/v1/task/${task}/comments`),
      () => stranger.get(`/v1/id_card/${task}`),
      () => otherBrand.get(`/v1/task/${task}/comments`),
    ];
    for (const call of creatorCalls) {
      const answer = await call();
      assert.equal(answer.status, 404);
      // The answer must not carry any task data along with the 404.
      assert.equal(answer.body.data, undefined);
    }
    // Status "3" would let the owning brand confirm or reject, so ownership is the one thing left
    // to cause the 404.
    prime(task, '3');
    for (const action of ['confirm_bid', 'reject_bid']) {
      const answer = await otherBrand.post(`/v1/task/${action}`, { order_item_user_id: String(task) });
      assert.equal(answer.status, 404);
    }
    assert.equal(taskStatus(server, task), '3');
    const upload = multipart(
      { order_item_user_id: String(task), note: 'Media' },
      { name: 'a.png', type: 'image/png', content: Buffer.from('x') },
    );
    // Likewise "4" is a status from which the task's own creator could submit work.
    prime(task, '4');
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/task/submit_work',
      headers: { ...server.authAs(OTHER_CREATOR), ...upload.headers },
      payload: upload.payload,
    });
    assert.equal(answer.statusCode, 404);
    assert.equal(taskStatus(server, task), '4');
  });

  it('the history lists every move, newest first, readable by the creator and the brand', async () => {
    // The product task has gone through several allowed moves by now, which the minimum of two
    // entries below relies on.
    const task = tasks.product;
    const answers = [await creator.get(`/v1/task/${task}/comments`), await brand.get(`/v1/task/${task}/comments`)];
    for (const answer of answers) {
      assert.equal(answer.status, 200);
      const comments = (answer.body.data as { comments: Array<Record<string, unknown>> }).comments;
      assert.ok(comments.length >= 2);
      for (const comment of comments) assertShape(comment, COMMENT_SHAPE, 'comments[]');
      // The list is newest first, so the last element is the oldest entry, dating from the start
      // of the task.
      assert.equal(comments.at(-1)?.status, 'In-Process');
      assert.match(String(comments.at(-1)?.bid_amount), /Rs\. 0\.00$/);
    }
  });

  it('the ID card is an HTML page for Barter and Movie tasks and refused for other types', async () => {
    const tasksOfMain = (await callerFor(server, DEMO_CREATOR_MOBILE).get('/v1/my_orders')).body.data as {
      my_orders: Array<{ order_type: number; order_item_user_id: number }>;
    };
    const main = callerFor(server, DEMO_CREATOR_MOBILE);
    // Pairs of campaign type and expected body status: types 2 and 4 get the page, types 1 and 8 a
    // refusal.
    for (const [type, expected] of [
      [2, 1],
      [4, 1],
      [1, 0],
      [8, 0],
    ] as const) {
      const task = tasksOfMain.my_orders.find((row) => row.order_type === type);
      assert.ok(task);
      const answer = await main.get(`/v1/id_card/${task.order_item_user_id}`);
      assert.equal(answer.body.status, expected, `type ${type}`);
      // The pattern's `s` flag lets the dot cross line breaks, so the name may stand on any later
      // line of the page.
      if (expected === 1)
        assert.match(String((answer.body.data as { HTML: string }).HTML), /^<!DOCTYPE html>.*Aarav Sharma/s);
    }
  });
});

/**
 * Expected JSON type per key for `assertShape`. It is declared below the suite that uses it, which
 * works because it is read when a test runs and not while tests are registered.
 */
const EARNING_SHAPE = {
  order_id: 'integer',
  order_number: 'string',
  earned_on: 'string',
  campaign_name: 'string',
  earned_amount: 'integer',
  commission_amount: 'integer',
  service_name: 'string',
  budget_amount: 'integer',
  uuid: 'string',
  order_item_user_id: 'integer',
  bid_amount: 'integer',
  current_status: 'string',
  status_updated_at: 'string',
};

/**
 * The bid amount is a string here, since the history returns it formatted, as in "Rs. 0.00",
 * whereas the earnings and task lists give integers.
 */
const COMMENT_SHAPE = {
  order_name: 'string',
  category: 'string',
  commented_at: 'string',
  commented_by: 'string',
  status: 'string',
  note: 'string|null',
  bid_amount: 'string',
};

// Uses a fresh server, so the task moves of the first suite cannot disturb the seeded statuses
// checked here.
describe('the creator task list', () => {
  let server: TestServer;
  before(async () => {
    server = await createTestServer();
  });
  after(() => server.close());

  it('answers every task of the creator with the documented keys and JSON types', async () => {
    const answer = await callerFor(server, DEMO_CREATOR_MOBILE).get('/v1/my_orders');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, 1);
    const data = answer.body.data as {
      my_orders: Array<Record<string, unknown>>;
      discount_orders: Array<Record<string, unknown>>;
    };
    // The main list must hold as many tasks as the creator has rows, so discount tasks count there
    // too and the list may not be cut short.
    assert.equal(
      data.my_orders.length,
      count(server, 'SELECT COUNT(*) AS n FROM order_item_users WHERE user_id = ?', server.ids.creatorId),
    );
    for (const task of [...data.my_orders, ...data.discount_orders]) assertShape(task, TASK_SHAPE, 'my_orders[]');
    assert.ok(data.discount_orders.every((task) => task.order_type === 8));
    const withPromo = data.my_orders.find((task) => task.order_item_user_private_data !== null);
    assert.ok(withPromo, 'a discount task carries its promo code');
    // The private data is JSON kept in a string, so the client has to parse it a second time to
    // reach the code.
    assert.equal(
      typeof (JSON.parse(String(withPromo.order_item_user_private_data)) as { promo_code: unknown }).promo_code,
      'string',
    );
    // The flag goes out as the number 0 or 1, not as a JSON boolean.
    assert.ok(data.my_orders.every((task) => task.is_budget_order === 0 || task.is_budget_order === 1));
  });

  it('covers every status of every campaign type in the demo data', async () => {
    const answer = await callerFor(server, DEMO_CREATOR_MOBILE).get('/v1/my_orders');
    // Collects type and status pairs as keys, so a product task in transit becomes "3:12".
    const seen = new Set(
      (answer.body.data as { my_orders: Array<{ order_type: number; current_status: string }> }).my_orders.map(
        (task) => `${task.order_type}:${task.current_status}`,
      ),
    );
    // Eleven statuses are common to the eight types. Type 3 adds the three shipping statuses and
    // type 8 adds "15", which makes 92 pairs that the seed has to cover.
    for (let type = 1; type <= 8; type += 1) {
      const statuses = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];
      if (type === 3) statuses.push('12', '13', '14');
      if (type === 8) statuses.push('15');
      for (const status of statuses) assert.ok(seen.has(`${type}:${status}`), `type ${type} status ${status}`);
    }
  });

  it("does not show one creator another creator's tasks", async () => {
    const answer = await callerFor(server, '9876500112').get('/v1/my_orders');
    const ids = (answer.body.data as { my_orders: Array<{ order_item_user_id: number }> }).my_orders.map(
      (task) => task.order_item_user_id,
    );
    // Owners are looked up in the database because the answer itself carries no creator id to
    // compare.
    const owners = ids.map(
      (id) =>
        (server.db.prepare('SELECT user_id FROM order_item_users WHERE id = ?').get(id) as { user_id: number }).user_id,
    );
    assert.ok(owners.every((owner) => owner === userId(server, '9876500112')));
  });
});

/**
 * Both lists of the answer are checked against this one shape, so a discount task must have the
 * same keys as the others.
 */
const TASK_SHAPE = {
  order_id: 'integer',
  campaign_name: 'string',
  order_type: 'integer',
  service_name: 'string',
  order_item_user_private_data: 'string|null',
  link_hits: 'integer',
  reference_link: 'string|null',
  description: 'string|null',
  budget_amount: 'integer',
  is_budget_order: 'integer',
  formatted_sample_video: 'string|null',
  formatted_sample_link: 'string|null',
  uuid: 'string',
  courier_name: 'string|null',
  courier_no: 'string|null',
  courier_address: 'string|null',
  order_item_user_id: 'integer',
  formatted_order_type: 'string',
  bid_amount: 'integer',
  current_status: 'string',
  status_updated_at: 'string',
};
