/*
 * Drives the store counter's employee routes with requests injected into a test server, then
 * checks the JSON answers and the rows left in the database. The first group starts a new server
 * before each test, so hand-outs and redemptions of one test don't reach the next. The second lets
 * a new creator join a coupon campaign, redeems the coupon that came with it and follows the
 * effect on the task, its history and the brand's notifications. The last starts its server inside
 * each test, because the limits must be low enough to reach in a few requests.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { insertUser } from '../db/insertUser.ts';
import {
  DEFAULT_DEMO_EMPLOYEE_PASSWORD,
  DEMO_BRAND_MOBILE,
  DEMO_CREATOR_MOBILE,
  DEMO_EMPLOYEE_MOBILE,
} from '../seed/demo.ts';
import type { Limits } from '../settings.ts';
import { callerFor, count, createCampaignVia, taskStatus, userId } from '../testing/campaignsTestKit.ts';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';

describe('the store counter', () => {
  let server: TestServer;
  let headers: { authorization: string };
  beforeEach(async () => {
    // On the first run `server` is still undefined, hence the `?.`; later runs close the previous
    // test's server, and `after` closes the last one.
    await server?.close();
    server = await createTestServer();
    // Taken from the server just started, so the tests outside the sign-in group don't have to go
    // through the sign-in route.
    headers = { authorization: `Bearer ${server.tokenForEmployee(DEMO_EMPLOYEE_MOBILE)}` };
  });
  after(() => server.close());

  // A function, not a constant, because `server` is replaced before each test. Index 0 is the
  // store the demo employee works at, which the coupon list test confirms.
  const storeOne = () => server.ids.storeIdsByBrand[server.ids.brandId][0];
  // The default for `auth` is evaluated at call time, so it picks up the headers that `beforeEach`
  // set last.
  const get = (url: string, auth = headers) => server.app.inject({ method: 'GET', url: `/api${url}`, headers: auth });
  // Passing `{}` as `auth` sends the request without the employee's token, as the sign-in tests
  // do.
  const post = (url: string, payload: object, auth = headers) =>
    server.app.inject({ method: 'POST', url: `/api${url}`, headers: auth, payload });
  // Counts the rows of all creators and stores, so an unchanged number shows that a refused
  // hand-out wrote nothing for anyone.
  const holdings = () => (server.db.prepare('SELECT COUNT(*) AS n FROM influencer_coupons').get() as { n: number }).n;
  // The route lists unredeemed coupons of the employee's store only, so this answer grows after a
  // hand-out and shrinks after a redemption.
  const lookUp = async () =>
    (await post('/v1/employee/coupons/influencers', { mobile_number: DEMO_CREATOR_MOBILE })).json();

  describe('sign-in', () => {
    it('answers an access token for store code, mobile and password (blanks trimmed)', async () => {
      const answer = await post(
        '/v1/employee/signin',
        { store_code: ' 1 ', mobile_number: DEMO_EMPLOYEE_MOBILE, password: ` ${DEFAULT_DEMO_EMPLOYEE_PASSWORD} ` },
        {} as never,
      );
      assert.equal(answer.statusCode, 200);
      const token = answer.json().data.access_token;
      // The pattern checks only the token's form; the request after it proves that a guarded route
      // accepts the token.
      assert.match(token, /^[0-9a-f]{64}$/);
      assert.equal((await get('/v1/employee/coupons', { authorization: `Bearer ${token}` })).statusCode, 200);
    });

    // The cases fail at different points: the wrong and the empty password meet an existing
    // employee, the other store's code finds none, and the non-numeric code fails the digit
    // pattern, so no employee query runs. All must end in one identical answer, or the message
    // would tell which field was wrong.
    for (const [label, body] of [
      ['a wrong password', { store_code: '1', mobile_number: DEMO_EMPLOYEE_MOBILE, password: 'wrong' }],
      [
        "another store's code",
        { store_code: '2', mobile_number: DEMO_EMPLOYEE_MOBILE, password: DEFAULT_DEMO_EMPLOYEE_PASSWORD },
      ],
      [
        'a store code that is not a number',
        { store_code: '1 OR 1=1', mobile_number: DEMO_EMPLOYEE_MOBILE, password: DEFAULT_DEMO_EMPLOYEE_PASSWORD },
      ],
      ['an empty password', { store_code: '1', mobile_number: DEMO_EMPLOYEE_MOBILE, password: '' }],
    ] as const) {
      it(`refuses ${label} with the same 419 message`, async () => {
        const answer = await post('/v1/employee/signin', body, {} as never);
        assert.equal(answer.statusCode, 419);
        assert.deepEqual(answer.json(), { status: 0, message: 'Invalid store code, mobile number or password' });
      });
    }

    it('refuses a body without password with 422', async () => {
      const answer = await post(
        '/v1/employee/signin',
        { store_code: '1', mobile_number: DEMO_EMPLOYEE_MOBILE },
        {} as never,
      );
      // A missing field is stopped while the body is parsed, before any limit or password check,
      // and the message names it. An empty password passes parsing and gets the 419 above instead.
      assert.equal(answer.statusCode, 422);
      assert.match(answer.json().message, /password/);
    });
  });

  it("lists the live, unexpired coupons of the employee's own store only", async () => {
    const answer = (await get('/v1/employee/coupons')).json();
    assert.equal(answer.status, 1);
    const codes = answer.data.coupons.map((coupon: { coupon_code: string }) => coupon.coupon_code);
    // The list is ordered by coupon id, so the order of the codes counts too. The store's expired
    // coupon, third in `couponIdsByStore`, must be absent.
    assert.deepEqual(codes, ['UT10OFF', 'UTFREESHIP']);
    // `every` would also pass on an empty list; the exact comparison of codes above rules that
    // out.
    assert.ok(
      answer.data.coupons.every((coupon: { company_store_id: number }) => coupon.company_store_id === storeOne()),
    );
  });

  it("looks a creator up by number: name and this store's unredeemed coupons only", async () => {
    const answer = await lookUp();
    assert.equal(answer.status, 1);
    assert.deepEqual(answer.data.user, { first_name: 'Aarav', last_name: 'Sharma' });
    assert.equal(answer.data.influencer_coupons.length, 2);
    // Compares the exact names in their order, so a field added to the record fails here until it
    // is listed on purpose.
    assert.deepEqual(Object.keys(answer.data.influencer_coupons[0]), [
      'id',
      'user_id',
      'company_store_id',
      'coupon_code',
      'valid_upto',
      'added_at',
      'redeem_at',
    ]);
    assert.ok(
      answer.data.influencer_coupons.every(
        (held: { company_store_id: number; redeem_at: null }) =>
          held.company_store_id === storeOne() && held.redeem_at === null,
      ),
    );
  });

  it("answers 404 for a number that is not a creator's", async () => {
    // The creator search finds no row both for an unknown number and for a user whose role it
    // excludes, so both give the same 404. The number is passed as the assertion message to show
    // which one failed.
    for (const mobile of ['9000000000', '9876500002']) {
      assert.equal((await post('/v1/employee/coupons/influencers', { mobile_number: mobile })).statusCode, 404, mobile);
    }
  });

  it('hands out N coupons, which the creator then holds', async () => {
    const [couponId] = server.ids.couponIdsByStore[storeOne()];
    const answer = await post('/v1/employee/coupons/add_influencer', {
      coupon_id: String(couponId),
      no_of_coupons: '3',
      mobile_number: ` ${DEMO_CREATOR_MOBILE} `,
    });
    assert.deepEqual(answer.json(), { status: 1, message: '3 coupons added successfully' });
    // The creator starts with 2 unredeemed coupons at this store, as the look-up test shows, and 2
    // + 3 = 5. The blanks around the mobile number were trimmed before the search.
    assert.equal((await lookUp()).data.influencer_coupons.length, 5);
  });

  // "0" passes the digit pattern but is below 1, and "101" passes it but exceeds the 100 allowed
  // in one hand-out. The others fail the pattern itself; "1e3" matters because `Number` alone
  // would read it as 1000.
  for (const count of ['0', '-1', '1.5', 'x', '', '101', '1e3'] as const) {
    it(`refuses to hand out "${count}" coupons and writes nothing`, async () => {
      const before = holdings();
      const [couponId] = server.ids.couponIdsByStore[storeOne()];
      const answer = await post('/v1/employee/coupons/add_influencer', {
        coupon_id: String(couponId),
        no_of_coupons: count,
        mobile_number: DEMO_CREATOR_MOBILE,
      });
      // Refusals of this kind arrive as HTTP 200 with `status: 0` in the body, so the HTTP code
      // alone can't tell them from a success.
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.json().status, 0);
      assert.equal(holdings(), before);
    });
  }

  it("refuses a count sent as a JSON number (422), an expired coupon, and another store's coupon (404)", async () => {
    const before = holdings();
    // The order of the ids matters: the first coupon can be handed out, the second is skipped, and
    // the third is past its last day.
    const [valid, , expired] = server.ids.couponIdsByStore[storeOne()];
    // Taken from another store of the same brand, to show that sharing a brand is not enough: the
    // coupon must belong to the employee's own store.
    const otherStoreCoupon = server.ids.couponIdsByStore[server.ids.storeIdsByBrand[server.ids.brandId][1]][0];
    // `count` is `unknown` so that a real JSON number can be sent where the route expects text.
    const handOut = (coupon: number, count: unknown) =>
      post('/v1/employee/coupons/add_influencer', {
        coupon_id: String(coupon),
        no_of_coupons: count as string,
        mobile_number: DEMO_CREATOR_MOBILE,
      });
    // Each call fails at a later step than plain typing would suggest: the number 2 at body
    // parsing, the expired coupon after it was found, and the other store's coupon when it is
    // looked up within the employee's store.
    assert.equal((await handOut(valid, 2)).statusCode, 422);
    assert.equal((await handOut(expired, '1')).json().status, 0);
    assert.equal((await handOut(otherStoreCoupon, '1')).statusCode, 404);
    assert.equal(holdings(), before);
  });

  it('redeems a held coupon once; the second try is refused', async () => {
    const [held] = (await lookUp()).data.influencer_coupons;
    const first = await get(`/v1/employee/coupons/influencers/${held.id}/redeem`);
    assert.deepEqual(first.json(), { status: 1, message: 'Coupon redeemed successfully' });
    // This request is answered by the check of `redeem_at` on the row just read, before the route
    // opens its transaction.
    const second = await get(`/v1/employee/coupons/influencers/${held.id}/redeem`);
    assert.deepEqual(second.json(), { status: 0, message: 'This coupon is already redeemed' });
    assert.ok((await lookUp()).data.influencer_coupons.every((row: { id: number }) => row.id !== held.id));
    // Two requests must leave one note, since the note is written in the same transaction that
    // sets `redeem_at`.
    const notes = server.db
      .prepare("SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND title = 'Coupon redeemed'")
      .get(server.ids.creatorId) as { n: number };
    assert.equal(notes.n, 1);
  });

  it('does not redeem a coupon held at another store', async () => {
    const other = server.db
      .prepare('SELECT id FROM influencer_coupons WHERE company_store_id <> ? AND redeem_at IS NULL')
      .get(storeOne()) as { id: number };
    assert.equal((await get(`/v1/employee/coupons/influencers/${other.id}/redeem`)).statusCode, 404);
    // Read straight from the table, because a look-up from this counter never lists coupons of
    // another store.
    const row = server.db.prepare('SELECT redeem_at FROM influencer_coupons WHERE id = ?').get(other.id) as {
      redeem_at: string | null;
    };
    assert.equal(row.redeem_at, null);
  });
});

describe('redeeming the coupon of a discount campaign', () => {
  // This user is inserted by the helper below, so the coupon found for them can only have come
  // from joining the campaign.
  const JOINER = '9000000003';
  let server: TestServer;
  beforeEach(async () => {
    await server?.close();
    server = await createTestServer();
  });
  after(() => server.close());

  /** A creator joins a coupon offer of store 1; answers the task and the coupon it came with. */
  async function joinCouponOffer(name: string) {
    insertUser(server.db, { mobile_number: JOINER, first_name: 'Joining', last_name: 'Creator' });
    const store = server.ids.storeIdsByBrand[server.ids.brandId][0];
    const { orderId } = await createCampaignVia(server, callerFor(server, DEMO_BRAND_MOBILE), {
      name,
      order_type: '8',
      company_store_id: store,
      visiblity: 'public',
      is_budget_order: false,
      coupon_code: 'UT10OFF',
    });
    const item = server.db.prepare('SELECT id FROM order_items WHERE order_id = ?').get(orderId) as { id: number };
    const joined = await callerFor(server, JOINER).post('/v1/join_campaign', {
      order_item_id: String(item.id),
      bid_amount: '0',
      order_id: String(orderId),
    });
    // Checked here so that a failed join is reported as such, and not as a missing task or coupon
    // row further down.
    assert.equal(joined.body.status, 1);
    const task = server.db
      .prepare('SELECT id FROM order_item_users WHERE order_id = ? AND user_id = ?')
      .get(orderId, userId(server, JOINER)) as { id: number };
    const holding = server.db
      .prepare('SELECT id, order_item_user_id FROM influencer_coupons WHERE user_id = ?')
      .get(userId(server, JOINER)) as { id: number; order_item_user_id: number };
    // The redeem route finds the task through `order_item_user_id`; without this link it would
    // redeem the coupon and move no task, so both tests rest on it.
    assert.equal(holding.order_item_user_id, task.id);
    return { orderId, taskId: task.id, holdingId: holding.id };
  }

  const redeem = (holdingId: number) =>
    server.app.inject({
      method: 'GET',
      url: `/api/v1/employee/coupons/influencers/${holdingId}/redeem`,
      headers: { authorization: `Bearer ${server.tokenForEmployee(DEMO_EMPLOYEE_MOBILE)}` },
    });
  // Ordered by id so that `.at(-1)` is the entry added last.
  const comments = (taskId: number) =>
    server.db
      .prepare('SELECT commented_by, status FROM task_comments WHERE task_id = ? ORDER BY id')
      .all(taskId) as Array<{ commented_by: string; status: string }>;
  // The title starts with the campaign's name, so a count covers one campaign's notes only.
  const brandNotes = (title: string) =>
    count(server, 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND title = ?', server.ids.brandId, title);

  it('moves the task to "15" with a history entry by the store and a note to the brand', async () => {
    const { taskId, holdingId } = await joinCouponOffer('Counter offer');
    assert.deepEqual((await redeem(holdingId)).json(), { status: 1, message: 'Coupon redeemed successfully' });
    assert.equal(taskStatus(server, taskId), '15');
    // The history entry carries the store's name, not that of the employee who redeemed the
    // coupon.
    assert.deepEqual(comments(taskId).at(-1), { commented_by: 'Urban Threads Bandra', status: 'Coupon Redeemed' });
    assert.equal(brandNotes('Counter offer: Coupon Redeemed'), 1);
    // The move belongs to the counter alone: the brand's task actions do not offer it.
    const brandTry = await callerFor(server, DEMO_BRAND_MOBILE).post('/v1/task/redeem_coupon', {
      order_item_user_id: String(taskId),
    });
    assert.equal(brandTry.status, 404);
  });

  it('redeems the coupon but leaves the task of a closed campaign as it was', async () => {
    const { orderId, taskId, holdingId } = await joinCouponOffer('Closed offer');
    // Closed only after the helper has joined the creator, and directly in the table, since the
    // test needs just the state.
    server.db.prepare('UPDATE orders SET order_status = 3 WHERE id = ?').run(orderId);
    const historyBefore = comments(taskId);
    // The answer is the same as for an open campaign. The workflow's 404 is caught inside the
    // redeem transaction, so the transaction still commits.
    assert.deepEqual((await redeem(holdingId)).json(), { status: 1, message: 'Coupon redeemed successfully' });
    // The status the task already had before the redemption.
    assert.equal(taskStatus(server, taskId), '4');
    assert.deepEqual(comments(taskId), historyBefore);
    assert.equal(brandNotes('Closed offer: Coupon Redeemed'), 0);
    const held = server.db.prepare('SELECT redeem_at FROM influencer_coupons WHERE id = ?').get(holdingId) as {
      redeem_at: string | null;
    };
    assert.ok(held.redeem_at);
  });
});

describe('the counter limits', () => {
  let server: TestServer;
  after(() => server.close());
  // The limiters are built when the routes are registered, so other limits need a new server.
  const start = async (limits: Partial<Limits>) => {
    await server?.close();
    server = await createTestServer({ limits });
  };
  // Signs in with the same store code as the demo employee, which shows that a hold applies to one
  // account and not to the whole store.
  const SECOND_EMPLOYEE = '9876500013';
  // `remoteAddress` sets the address the route sees as `request.ip`, from which two of the three
  // limit keys are built.
  const signIn = (remoteAddress: string, password: string, mobile = DEMO_EMPLOYEE_MOBILE) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v1/employee/signin',
      remoteAddress,
      payload: { store_code: '1', mobile_number: mobile, password },
    });
  // Takes the pending request, so several can be started at once and awaited together.
  const messageOf = async (answer: ReturnType<typeof signIn>) => ((await answer).json() as { message: string }).message;
  const WRONG = 'Invalid store code, mobile number or password';
  // The wait comes from `counterLockSeconds`, which these tests don't override; another value
  // there changes this text.
  const LOCKED = /^Too many failed sign-ins\. Please wait 15 minutes and try again$/;

  it('holds back wrong passwords from one address without locking out the employee at another', async () => {
    await start({ counterFailuresPerAddressAndAccount: 3 });
    for (let n = 0; n < 3; n += 1) assert.equal(await messageOf(signIn('203.0.113.9', 'guess')), WRONG);
    // Three attempts were let through and failed. The fourth is refused even with the right
    // password, because the limits are asked before the password is checked.
    assert.match(await messageOf(signIn('203.0.113.9', DEFAULT_DEMO_EMPLOYEE_PASSWORD)), LOCKED);
    // The employee at the counter, and another employee from the guessing address, sign in as ever.
    assert.equal((await signIn('198.51.100.7', DEFAULT_DEMO_EMPLOYEE_PASSWORD)).statusCode, 200);
    // The narrowest limit is keyed by address, store code and mobile together, so this number has
    // a count of its own at the same address.
    assert.equal((await signIn('203.0.113.9', DEFAULT_DEMO_EMPLOYEE_PASSWORD, SECOND_EMPLOYEE)).statusCode, 200);
    // Their sign-in does not wipe what the guessing address tried.
    assert.match(await messageOf(signIn('203.0.113.9', DEFAULT_DEMO_EMPLOYEE_PASSWORD)), LOCKED);
  });

  it('bounds the guesses against one employee from all addresses together, even in parallel', async () => {
    await start({ counterFailuresPerAddressAndAccount: 3, counterFailuresPerAccount: 5 });
    // Each guess comes from its own address, so the bound of 3 per address is never reached and
    // only the 5 per account applies. Every attempt is counted before the slow password check, so
    // running in parallel lets no extra guess through: 5 are checked and 5 held back. Which ones
    // is left open, so only totals are compared.
    const guesses = await Promise.all(
      Array.from({ length: 10 }, (_, n) => messageOf(signIn(`203.0.113.${n + 1}`, `guess-${n}`))),
    );
    assert.equal(guesses.filter((message) => message === WRONG).length, 5);
    assert.equal(guesses.filter((message) => LOCKED.test(message)).length, 5);
    // Unlike in the test before, an address that has not guessed yet is held as well, since this
    // limit leaves the address out of its key.
    assert.match(await messageOf(signIn('198.51.100.7', DEFAULT_DEMO_EMPLOYEE_PASSWORD)), LOCKED);
    // Only that employee: the other one of the store is not held by these guesses.
    assert.equal((await signIn('198.51.100.7', DEFAULT_DEMO_EMPLOYEE_PASSWORD, SECOND_EMPLOYEE)).statusCode, 200);
  });

  it('limits creator look-ups per employee with 429 and a wait, found or not', async () => {
    await start({ counterLookUpsPerMinute: 3 });
    const lookUp = (employee: string, mobile: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/employee/coupons/influencers',
        headers: { authorization: `Bearer ${server.tokenForEmployee(employee)}` },
        payload: { mobile_number: mobile },
      });
    const codes = [];
    // The middle number belongs to no creator. It still uses up one of the three look-ups, because
    // the limiter is asked before the creator is searched.
    for (const mobile of [DEMO_CREATOR_MOBILE, '9000000999', DEMO_CREATOR_MOBILE]) {
      codes.push((await lookUp(DEMO_EMPLOYEE_MOBILE, mobile)).statusCode);
    }
    assert.deepEqual(codes, [200, 404, 200]);
    const refused = await lookUp(DEMO_EMPLOYEE_MOBILE, DEMO_CREATOR_MOBILE);
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(refused.json(), {
      status: 0,
      message: 'Too many look-ups from this counter. Please wait 1 minute and try again',
    });
    // The header is text, so it is converted before the comparison.
    assert.ok(Number(refused.headers['retry-after']) > 0);
    // A new sign-in of the same employee does not start the count again; another employee has its own.
    assert.equal((await lookUp(DEMO_EMPLOYEE_MOBILE, DEMO_CREATOR_MOBILE)).statusCode, 429);
    assert.equal((await lookUp(SECOND_EMPLOYEE, DEMO_CREATOR_MOBILE)).statusCode, 200);
  });
});
