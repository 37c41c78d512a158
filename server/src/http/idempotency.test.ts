/*
 * Checks against a test server that a POST repeated with the same Idempotency-Key takes effect
 * once and gets the first answer again, marked by the idempotent-replayed header. The tests send a
 * request, count rows in the database before and after, and compare the answers. The first block
 * shares one server and its data, so counts are taken as differences and newKey gives each case a
 * key of its own. The second block has its own server with a short request limit and holds one
 * upload open while a repeat arrives.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { insertUser } from '../db/insertUser.ts';
import { creditCoins } from '../domain/coins.ts';
import { DEMO_BRAND_MOBILE, DEMO_CREATOR_MOBILE, DEMO_EMPLOYEE_MOBILE } from '../seed/demo.ts';
import { creationBody } from '../testing/campaignsTestKit.ts';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';
import { multipartBody } from '../testing/multipartBody.ts';
import { KEY_IN_PROGRESS, KEY_MALFORMED, KEY_OTHER_BODY, KEY_OTHER_PATH } from './registerIdempotency.ts';

/**
 * Inserted in before with a large coin balance, so payouts do not depend on what the seeded
 * creator holds.
 */
const PAYOUT_CREATOR = '9000000031';
const OTHER_BRAND = '9876500201';

type Body = Record<string, unknown>;
type Who = 'creator' | 'brand' | 'employee';

/**
 * One kind of POST under test. The number given to body varies the content: the same n gives an
 * equal body, as a retry does, while 3 and 4 must give different ones for the test of a reused
 * key.
 */
interface Write {
  label: string;
  who: Who;
  url: string;
  body: (server: TestServer, n: number) => Body;
  /** What one write adds to. */
  records: string;
}

// Each of these made one record per send before: a retry with a lost answer wrote twice.
const WRITES: Write[] = [
  {
    label: 'a payout request',
    who: 'creator',
    url: '/v1/payment_request',
    // Only the amount changes with n: 1 gives "501", 2 gives "502".
    body: (_server, n) => ({ account_detail: 'me@okaxis', amount: String(500 + n) }),
    records: 'SELECT COUNT(*) AS n FROM payment_requests',
  },
  {
    label: 'a campaign creation',
    who: 'brand',
    url: '/v1/campaigns/create',
    body: (_server, n) => creationBody({ name: `Retried campaign ${n}` }),
    records: 'SELECT (SELECT COUNT(*) FROM orders) + (SELECT COUNT(*) FROM invoices) AS n',
  },
  {
    label: 'a store creation',
    who: 'brand',
    url: '/v1/stores',
    body: (_server, n) => ({ name: `Kiosk ${n}`, address: '1 Station Road', city: 'Pune' }),
    records: 'SELECT COUNT(*) AS n FROM company_stores',
  },
  {
    label: 'a counter hand-out',
    who: 'employee',
    url: '/v1/employee/coupons/add_influencer',
    // The count runs through 1 to 3: n of 1, 2, 3 and 4 gives "2", "3", "1" and "2". Bodies 3 and
    // 4 therefore differ, which the 422 test needs.
    body: (server, n) => ({
      coupon_id: String(server.ids.couponIdsByStore[server.ids.storeIdsByBrand[server.ids.brandId][0]][0]),
      no_of_coupons: String(1 + (n % 3)),
      mobile_number: DEMO_CREATOR_MOBILE,
    }),
    records: 'SELECT COUNT(*) AS n FROM influencer_coupons',
  },
];

describe('the Idempotency-Key header', () => {
  let server: TestServer;
  let tokens: Record<Who, string>;
  let keys = 0;
  // The counter makes each key different within this block; a key used by an earlier test would
  // bring back that test's answer instead of running the write.
  const newKey = () => `key-${(keys += 1)}-8e03978e-40d5-43e8-bc93-6894a57f9324`;

  before(async () => {
    server = await createTestServer();
    const creatorId = insertUser(server.db, { mobile_number: PAYOUT_CREATOR, first_name: 'Paid', last_name: 'Out' });
    // Enough for every payout of these tests, so only the key can stop a second one.
    creditCoins(server.db, creatorId, 1_000_000, 'test');
    tokens = {
      creator: server.tokenFor(PAYOUT_CREATOR),
      brand: server.tokenFor(DEMO_BRAND_MOBILE),
      employee: server.tokenForEmployee(DEMO_EMPLOYEE_MOBILE),
    };
  });
  after(() => server.close());

  // The first argument is either a role, looked up in tokens, or an access token itself, as in the
  // test with the second brand. Without a key the header is left out altogether, which is not the
  // same as sending it empty.
  const send = async (who: Who | string, url: string, payload: Body, key?: string) => {
    const answer = await server.app.inject({
      method: 'POST',
      url: `/api${url}`,
      headers: {
        authorization: `Bearer ${who in tokens ? tokens[who as Who] : who}`,
        ...(key === undefined ? {} : { 'idempotency-key': key }),
      },
      payload,
    });
    return { status: answer.statusCode, body: answer.body, replayed: answer.headers['idempotent-replayed'] };
  };
  // The SQL must name its count n, since that is the column read here.
  const records = (sql: string) => (server.db.prepare(sql).get() as { n: number }).n;

  for (const write of WRITES) {
    it(`${write.label} sent twice with one key is written once and answered the same`, async () => {
      const before = records(write.records);
      const key = newKey();
      const first = await send(write.who, write.url, write.body(server, 1), key);
      assert.equal(first.status, 200);
      assert.equal(JSON.parse(first.body).status, 1, first.body);
      const written = records(write.records);
      // Asks for growth rather than exactly one row, because a single write may add several: a
      // campaign is counted over orders and invoices together. The last check of this test then
      // holds the count at this level.
      assert.ok(written > before);
      const again = await send(write.who, write.url, write.body(server, 1), key);
      // The replay mark is left out of the comparison, as it is meant to differ between the first
      // answer and the repeat.
      assert.deepEqual({ status: again.status, body: again.body }, { status: first.status, body: first.body });
      assert.equal(again.replayed, 'true');
      assert.equal(records(write.records), written);
    });

    it(`${write.label} sent 20 times at once with one key is written once, every answer the same`, async () => {
      const before = records(write.records);
      // A write under a key of its own measures how many rows one write adds, so the burst below
      // can be checked without knowing that number.
      const one = await send(write.who, write.url, write.body(server, 2), newKey());
      const perWrite = records(write.records) - before;
      const key = newKey();
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => send(write.who, write.url, write.body(server, 2), key)),
      );
      // One share is for the measuring write and one for all twenty sends together. If a write
      // adds 1 row and there were 5 before, the total must be 7, not 26.
      assert.equal(records(write.records), before + 2 * perWrite);
      assert.equal(JSON.parse(one.body).status, 1);
      for (const answer of answers) {
        assert.deepEqual({ status: answer.status, body: answer.body }, { status: 200, body: answers[0].body });
      }
      // Exactly one request ran the write and so carries no replay mark; the other 19 got its
      // stored answer.
      assert.equal(answers.filter((answer) => answer.replayed === undefined).length, 1);
    });

    it(`${write.label} with a used key and another body is refused with 422 and written not at all`, async () => {
      const key = newKey();
      await send(write.who, write.url, write.body(server, 3), key);
      // Counted after the first send, so its rows are already included and the refused second send
      // must leave the number unchanged.
      const before = records(write.records);
      const other = await send(write.who, write.url, write.body(server, 4), key);
      assert.equal(other.status, 422);
      assert.deepEqual(JSON.parse(other.body), { status: 0, message: KEY_OTHER_BODY });
      assert.equal(records(write.records), before);
    });
  }

  const storeBody = { name: 'Corner shop', address: '2 Hill Road', city: 'Pune' };
  const stores = () => records('SELECT COUNT(*) AS n FROM company_stores');

  it('writes every send without the header, as before', async () => {
    const before = stores();
    await send('brand', '/v1/stores', storeBody);
    await send('brand', '/v1/stores', storeBody);
    assert.equal(stores(), before + 2);
  });

  it('refuses a used key on another path with 422, and takes the same key from another account as its own', async () => {
    const key = newKey();
    await send('brand', '/v1/stores', storeBody, key);
    const elsewhere = await send('brand', '/v1/coupons', { coupon_code: 'X' }, key);
    assert.equal(elsewhere.status, 422);
    // The message matters as well as the status: a body that fails validation also gets 422, so
    // the code alone would not show that the path was the reason.
    assert.deepEqual(JSON.parse(elsewhere.body), { status: 0, message: KEY_OTHER_PATH });
    const before = stores();
    const otherBrand = await send(server.tokenFor(OTHER_BRAND), '/v1/stores', storeBody, key);
    assert.equal(JSON.parse(otherBrand.body).status, 1);
    // No replay mark, and one more store below: the other account's send ran for real instead of
    // receiving the first brand's answer.
    assert.equal(otherBrand.replayed, undefined);
    assert.equal(stores(), before + 1);
  });

  it('keeps refusals (status 0 and 4xx) like successes', async () => {
    // Two kinds of refusal: an empty name is answered with HTTP 200 and status 0 in the body,
    // while a number in place of text gets 422.
    for (const [body, status] of [
      [{ ...storeBody, name: '' }, 200],
      [{ ...storeBody, name: 42 }, 422],
    ] as const) {
      const key = newKey();
      const first = await send('brand', '/v1/stores', body, key);
      assert.equal(first.status, status);
      assert.equal(JSON.parse(first.body).status, 0);
      const again = await send('brand', '/v1/stores', body, key);
      // Blanking the mark on both sides leaves status and body to compare; the mark itself is
      // checked next.
      assert.deepEqual({ ...again, replayed: undefined }, { ...first, replayed: undefined });
      assert.equal(again.replayed, 'true');
    }
  });

  it('does not keep a 5xx, so the retry runs again', async () => {
    const key = newKey();
    const before = stores();
    // The trigger makes any insert of a store fail inside the database, which turns an otherwise
    // good request into a 500.
    server.db.exec("CREATE TRIGGER fail_store BEFORE INSERT ON company_stores BEGIN SELECT RAISE(ABORT, 'disk'); END");
    let failed;
    try {
      failed = await send('brand', '/v1/stores', storeBody, key);
    } finally {
      // Dropped even if the send throws, because the retry below and the later tests insert stores
      // into the same database.
      server.db.exec('DROP TRIGGER fail_store');
    }
    assert.equal(failed.status, 500);
    const retry = await send('brand', '/v1/stores', storeBody, key);
    assert.equal(JSON.parse(retry.body).status, 1);
    // The retry has the same key and body, yet no mark: the 500 was not stored and the write ran
    // anew.
    assert.equal(retry.replayed, undefined);
    assert.equal(stores(), before + 1);
  });

  it('runs a claim again whose answer was never recorded (a crash), and a key older than a day', async () => {
    // Each entry is the SET part of an UPDATE that puts a finished key into the state under test.
    // The first empties the stored answer, leaving a bare claim; the second moves its creation
    // back 25 hours, or 90,000,000 ms, one hour past the day.
    for (const leftOver of [
      'SET status_code = NULL, content_type = NULL, body = NULL',
      `SET created_at = created_at - ${25 * 60 * 60 * 1000}`,
    ]) {
      const key = newKey();
      await send('brand', '/v1/stores', storeBody, key);
      // The highest rowid is the row inserted last, which belongs to the send just above.
      server.db.exec(`UPDATE idempotency_keys ${leftOver} WHERE rowid = (SELECT MAX(rowid) FROM idempotency_keys)`);
      const before = stores();
      const again = await send('brand', '/v1/stores', storeBody, key);
      assert.equal(JSON.parse(again.body).status, 1, leftOver);
      assert.equal(again.replayed, undefined, leftOver);
      // The count was taken after the first send, so one more row means the second send wrote
      // again.
      assert.equal(stores(), before + 1, leftOver);
    }
  });

  it('refuses a key that is empty, too long or not printable with 400, writing nothing', async () => {
    const before = stores();
    // Empty, blank, one character over the limit, a letter outside ASCII, and a tab inside the
    // key.
    for (const key of ['', '   ', 'k'.repeat(256), 'schlüssel', 'tab\there']) {
      const answer = await send('brand', '/v1/stores', storeBody, key);
      assert.equal(answer.status, 400, JSON.stringify(key));
      assert.deepEqual(JSON.parse(answer.body), { status: 0, message: KEY_MALFORMED });
    }
    assert.equal(stores(), before);
    // 255 characters is the longest key accepted, against the 256 refused above. Double quotes are
    // printable, so a quoted key passes too.
    assert.equal(JSON.parse((await send('brand', '/v1/stores', storeBody, 'k'.repeat(255))).body).status, 1);
    assert.equal(JSON.parse((await send('brand', '/v1/stores', storeBody, '"quoted-key"')).body).status, 1);
  });

  it('keeps the plain answer of a compressed one, and replays it compressed the same', async () => {
    const creatorId = (
      server.db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(PAYOUT_CREATOR) as {
        id: number;
      }
    ).id;
    const old = server.db.prepare(
      "INSERT INTO payment_requests (user_id, account_detail, amount, status, created_at) VALUES (?, 'old@okaxis', 500, 'Paid', '')",
    );
    // Enough history for an answer above the compression threshold.
    for (let n = 0; n < 60; n += 1) old.run(creatorId);
    const key = newKey();
    // Both calls share one key and one body, so the second is a true retry; both also ask for
    // gzip.
    const payout = () =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/payment_request',
        headers: { authorization: `Bearer ${tokens.creator}`, 'idempotency-key': key, 'accept-encoding': 'gzip' },
        payload: { account_detail: 'me@okaxis', amount: '700' },
      });
    const first = await payout();
    const again = await payout();
    for (const answer of [first, again]) assert.equal(answer.headers['content-encoding'], 'gzip');
    assert.equal(again.headers['idempotent-replayed'], 'true');
    // Compares the decompressed text, since what has to match is the answer and not its compressed
    // bytes.
    assert.equal(gunzipSync(again.rawPayload).toString(), gunzipSync(first.rawPayload).toString());
    assert.equal(JSON.parse(gunzipSync(first.rawPayload).toString()).status, 1);
  });

  it('answers a sign-in again with the same session, and keeps no access token readable', async () => {
    // The proof is fetched once and reused, so both sign-ins carry the same body; a different one
    // under the same key would count as another request.
    const payload = { mobile_number: DEMO_CREATOR_MOBILE, id_token: await server.proofFor(DEMO_CREATOR_MOBILE) };
    const signIn = (key: string) =>
      server.app.inject({ method: 'POST', url: '/api/v1/signin', headers: { 'idempotency-key': key }, payload });
    const sessions = () => records('SELECT COUNT(*) AS n FROM tokens');
    const key = newKey();
    const first = await signIn(key);
    // Counted after the first sign-in, so a second session made by the repeat would show as one
    // more row in tokens.
    const count = sessions();
    const again = await signIn(key);
    assert.equal(again.body, first.body);
    assert.equal(sessions(), count);
    const token: string = first.json().data.token.access_token;
    const kept = server.db.prepare('SELECT * FROM idempotency_keys').all() as Array<Record<string, unknown>>;
    // Looks through the rows left by the earlier tests as well. The body is searched a second time
    // as raw bytes, so the check does not rest on how a binary column turns into a string.
    // Buffer.from throws on null, so no row may be left without a stored body by this point.
    for (const row of kept) {
      for (const value of Object.values(row)) assert.ok(!String(value).includes(token));
      assert.ok(!Buffer.from(row.body as Buffer).includes(token));
    }
  });
});

describe('a repeat while the first request still runs', () => {
  let server: TestServer;
  // The limit of 100 ms is set on a server of this block's own, so the repeat is not held up for
  // long and the tests above keep their usual limits.
  before(async () => (server = await createTestServer({ limits: { requestTimeoutMs: 100 } })));
  after(() => server.close());

  it('waits for it within the bound, then gets 409; once it has answered, its answer', async () => {
    const headers = { ...server.authAs(DEMO_BRAND_MOBILE), 'idempotency-key': 'upload-1' };
    // Built once and used by all three uploads, so they share the same bytes and the same
    // multipart headers and count as one request repeated.
    const form = multipartBody([
      { name: 'module_path', value: 'campaign' },
      { name: 'file', value: Buffer.from('png-bytes'), filename: 'a.png', contentType: 'image/png' },
    ]);
    const upload = (payload: PassThrough | Buffer) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/upload_media',
        headers: { ...headers, ...form.headers },
        payload,
      });
    // The first upload's body arrives only when the test lets it.
    const slow = new PassThrough();
    const bytes = Buffer.from(form.payload);
    // Ten bytes start the body, and the stream stays open, so the first upload cannot finish yet.
    slow.write(bytes.subarray(0, 10));
    // Not awaited here, because the first request has to stay open while the repeat is sent. Its
    // promise is awaited further down, after the stream has ended.
    const first = upload(slow).then((answer) => answer);
    const claims = server.db.prepare('SELECT COUNT(*) AS n FROM idempotency_keys WHERE status_code IS NULL');
    // Waits until the first upload has claimed the key, seen as a row with no status code;
    // otherwise the repeat could claim it first. Yielding through setImmediate lets the server
    // work between two looks.
    while ((claims.get() as { n: number }).n === 0) await new Promise((resolve) => setImmediate(resolve));
    const repeat = await upload(bytes);
    assert.equal(repeat.statusCode, 409);
    assert.deepEqual(repeat.json(), { status: 0, message: KEY_IN_PROGRESS });
    // Sends the rest from byte 10 on and closes the stream, which lets the first upload complete.
    slow.end(bytes.subarray(10));
    const answered = await first;
    assert.equal(answered.statusCode, 200);
    // A third send, made once the answer is recorded, gets that answer back instead of the 409.
    const later = await upload(bytes);
    assert.equal(later.body, answered.body);
    assert.equal(later.headers['idempotent-replayed'], 'true');
  });
});
