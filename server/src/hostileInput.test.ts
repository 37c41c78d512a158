/*
 * Runs the server against oversized, malformed, repeated and parallel requests and checks both the
 * answer and what is left in the database and upload directory. The first suite sends injected
 * requests to a fresh server for each test, and tests of a limit replace that server with one
 * built with small limits. The second suite listens on a real port, since connection time-outs
 * need actual sockets. Expected values are mostly compared with counts taken just before the
 * request, so they do not depend on how much the seed created.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { openDatabase } from './db/database.ts';
import { insertUser } from './db/insertUser.ts';
import { coinBalance } from './domain/coins.ts';
import { uploadsDir } from './http/uploads.ts';
import {
  DEFAULT_DEMO_EMPLOYEE_PASSWORD,
  DEFAULT_REFERRAL_CODE,
  DEMO_BRAND_MOBILE,
  DEMO_CREATOR_MOBILE,
  DEMO_EMPLOYEE_MOBILE,
  seedDemo,
} from './seed/demo.ts';
import { callerFor, createCampaignVia, creationBody, setTaskStatus, userId } from './testing/campaignsTestKit.ts';
import { createTestServer, type TestServer } from './testing/createTestServer.ts';
import { multipartBody, type MultipartPart } from './testing/multipartBody.ts';

/**
 * Receives the coupons in the parallel hand-out test, which counts them by this account's user id.
 */
const OTHER_CREATOR = '9876500101';

/**
 * A complete sign-up whose fields can be replaced one at a time, as the overrides are spread last.
 * It carries no id_token, so tests that expect an account to be created must add one.
 */
const signUpBody = (overrides: Record<string, unknown> = {}) => ({
  first_name: 'Asha',
  last_name: 'Kapoor',
  email: 'asha@example.in',
  mobile_number: '9123456789',
  password: 'secret12',
  instagram_name: 'asha.k',
  instagram_followers_count: '1200',
  youtube_channel_name: 'AshaK',
  youtube_subscribers_count: '300',
  languages: ['en'],
  tags: ['Fashion'],
  company_name: '',
  gst_number: '',
  city: 'Pune',
  referral_code: DEFAULT_REFERRAL_CODE,
  gender: 'F',
  token: 'device-1',
  billing_address: '',
  ...overrides,
});

const workFile = (taskId: number): MultipartPart[] => [
  { name: 'order_item_user_id', value: String(taskId) },
  { name: 'note', value: 'My reel' },
  { name: 'work_file', value: Buffer.from('not really a video'), filename: 'clip.mp4', contentType: 'video/mp4' },
];

describe('the server under hostile input', () => {
  // Reassigned by tests that need other limits, so helpers read it when they are called instead of
  // capturing one instance.
  let server: TestServer;
  beforeEach(async () => {
    // Closes the server the previous test left, which may be a replacement. Before the first test
    // there is none, hence the optional call; the last one is closed by the after hook.
    await server?.close();
    server = await createTestServer();
  });
  after(() => server.close());

  // Counts as empty when the upload directory does not exist yet, where readdirSync would throw.
  const storedFiles = () => (existsSync(uploadsDir(server.dataDir)) ? readdirSync(uploadsDir(server.dataDir)) : []);
  // Adds the /api prefix and posts unless told otherwise. It takes no client address, so the tests
  // of per-address limits call app.inject themselves.
  const inject = (
    url: string,
    options: { payload?: object | Buffer | string; headers?: Record<string, string>; method?: 'GET' | 'POST' } = {},
  ) => server.app.inject({ method: options.method ?? 'POST', url: `/api${url}`, ...options });
  // Functions rather than constants, because the headers must belong to the server of the running
  // test.
  const asBrand = () => server.authAs(DEMO_BRAND_MOBILE);
  const asCreator = () => server.authAs(DEMO_CREATOR_MOBILE);

  type Refusal = {
    label: string;
    /**
     * Deferred, because the table is built while the suite is being declared, before beforeEach
     * has created a server.
     */
    send: () => ReturnType<typeof inject>;
    status: number;
    message: string;
  };
  const REFUSALS: Refusal[] = [
    {
      label: 'a campaign with a 450 KB description',
      // 460,800 characters stay below the 1 MiB body limit, so the request gets as far as the
      // field check and is answered with 422 rather than 413.
      send: () =>
        inject('/v1/campaigns/create', {
          headers: asBrand(),
          payload: creationBody({ description: 'x'.repeat(450 * 1024) }),
        }),
      status: 422,
      message: 'The description field must be at most 5000 characters',
    },
    {
      label: 'a campaign with 10,001 services',
      // Each entry is 77 bytes of JSON, so the list comes to about 780 KB. That fits the body
      // limit and leaves the entry count as the reason for the refusal.
      send: () =>
        inject('/v1/campaigns/create', {
          headers: asBrand(),
          payload: creationBody({
            items: Array.from({ length: 10_001 }, () => ({
              category_name: 'Reels',
              social_media_name: 'instagram',
              budget_amount: '0',
            })),
          }),
        }),
      status: 422,
      message: 'The items field must hold at most 20 entries',
    },
    {
      label: 'a public sign-up with a 300 KB first name',
      // Needs no sign-in headers and sends no phone proof, yet the answer must be about the
      // field's length.
      send: () => inject('/v1/signup', { payload: signUpBody({ first_name: 'A'.repeat(300 * 1024) }) }),
      status: 422,
      message: 'The first_name field must be at most 100 characters',
    },
    {
      label: 'a number where text is expected',
      // The number must be refused rather than turned into the text "42".
      send: () => inject('/v1/signup', { payload: signUpBody({ email: 42 }) }),
      status: 422,
      message: 'The email field must be text',
    },
    {
      label: 'a JSON body above 1 MiB',
      // The token alone is 1,048,576 characters, so the JSON around it pushes the body over the
      // limit. The payload is already a string, which is why the content type is set by hand.
      send: () =>
        inject('/v1/signin', {
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify({ mobile_number: DEMO_CREATOR_MOBILE, token: 'x'.repeat(1024 * 1024) }),
        }),
      status: 413,
      message: 'The request body is larger than 1 MB',
    },
    {
      label: 'an upload with a second file part',
      // Both parts are tiny and identical, so the number of files is what triggers the 413, not
      // their size.
      send: () => {
        const file = { value: Buffer.from('png'), filename: 'a.png', contentType: 'image/png' };
        const form = multipartBody([
          { name: 'module_path', value: 'campaign' },
          { name: 'file', ...file },
          { name: 'file', ...file },
        ]);
        // The multipart headers carry the boundary that separates the parts, so they have to be
        // sent along with the sign-in headers.
        return inject('/v1/upload_media', { headers: { ...asCreator(), ...form.headers }, payload: form.payload });
      },
      status: 413,
      message: 'Only one file can be sent in one request',
    },
  ];

  for (const { label, send, status, message } of REFUSALS) {
    it(`refuses ${label} with ${status}, says what is wrong and keeps nothing`, async () => {
      // Counted before the request, because the seed may already have stored files and campaigns.
      const files = storedFiles().length;
      const campaigns = (server.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
      const answer = await send();
      assert.equal(answer.statusCode, status);
      // Compares the whole body, so an additional field with internal details would fail the test
      // as well.
      assert.deepEqual(answer.json(), { status: 0, message });
      assert.equal(storedFiles().length, files);
      assert.equal((server.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n, campaigns);
    });
  }

  it("lists a campaign's creators without their mobile numbers or billing details", async () => {
    const brand = callerFor(server, DEMO_BRAND_MOBILE);
    // Every seeded creator is invited to a single service, so the campaign should have exactly one
    // task per creator.
    const { orderId } = await createCampaignVia(server, brand, {
      is_budget_order: false,
      items: [{ category_name: 'Reels', social_media_name: 'instagram', budget_amount: 0 }],
      influencers: server.ids.creatorIds,
    });
    const answer = await inject(`/v1/campaigns/${orderId}/influencers`, { method: 'GET', headers: asBrand() });
    assert.equal(answer.statusCode, 200);
    // The answer groups the tasks into several lists under keys; flattening them checks each task
    // whatever its group.
    const tasks = Object.values(answer.json().data.influencer_task_lists as Record<string, object[]>).flat();
    assert.equal(tasks.length, server.ids.creatorIds.length);
    for (const task of tasks) {
      assert.equal((task as { mobile_number: unknown }).mobile_number, null);
      assert.equal((task as { billing_address: unknown }).billing_address, null);
    }
    // Searches the raw body as well, so a number that slipped out under another field name is also
    // caught. The number is passed as the assertion message to show which one leaked.
    const mobiles = server.db.prepare("SELECT mobile_number FROM users WHERE role <> 'c'").all() as Array<{
      mobile_number: string;
    }>;
    for (const { mobile_number } of mobiles) assert.ok(!answer.body.includes(mobile_number), mobile_number);
  });

  it("credits a referral only at the new account's first sign-in, and only once", async () => {
    const referrer = server.ids.creatorId;
    const start = coinBalance(server.db, referrer);
    // The same proof serves the sign-up and both sign-ins.
    const id_token = await server.proofFor('9123456789');
    assert.equal((await inject('/v1/signup', { payload: signUpBody({ id_token }) })).json().status, 1);
    // Signing up alone must leave the referrer's balance unchanged.
    assert.equal(coinBalance(server.db, referrer), start);
    // The second round expects start + 5 again, so a credit given at each sign-in would show up as
    // start + 10.
    for (let round = 0; round < 2; round += 1) {
      const signIn = await inject('/v1/signin', { payload: { mobile_number: '9123456789', token: 't', id_token } });
      assert.equal(signIn.statusCode, 200);
      assert.equal(coinBalance(server.db, referrer), start + 5);
    }
  });

  it('limits sign-ups per client address with a message that says to wait', async () => {
    // Limits are given when a server is created, so the one from beforeEach is closed and
    // replaced.
    await server.close();
    server = await createTestServer({ limits: { signUpsPerAddressPerHour: 2 } });
    const signUp = async (n: number, remoteAddress = '203.0.113.7') => {
      // Pads the counter to two digits so that each call uses its own valid number: 3 becomes
      // 9123456703. Repeated numbers could be refused for a different reason than the limit.
      const mobile = `91234567${String(n).padStart(2, '0')}`;
      return server.app.inject({
        method: 'POST',
        url: '/api/v1/signup',
        remoteAddress,
        payload: signUpBody({ mobile_number: mobile, id_token: await server.proofFor(mobile) }),
      });
    };
    assert.equal((await signUp(1)).json().status, 1);
    assert.equal((await signUp(2)).json().status, 1);
    const third = await signUp(3);
    assert.equal(third.statusCode, 429);
    assert.match(third.json().message, /Please wait \d+ minutes? and try again/);
    // The header gives programs the waiting time that the message gives to people.
    assert.ok(Number(third.headers['retry-after']) > 0);
    // A different client address has its own allowance, so the block does not reach other users.
    assert.equal((await signUp(4, '203.0.113.8')).json().status, 1);
    // The third sign-up must be stopped before its account is written, not just answered with an
    // error.
    assert.equal(server.db.prepare('SELECT 1 FROM users WHERE mobile_number = ?').get('9123456703'), undefined);
  });

  it('refuses every token of the account after a password change, and tokens past their lifetime', async () => {
    const id_token = await server.proofFor(DEMO_CREATOR_MOBILE);
    const signIn = async () =>
      (await inject('/v1/signin', { payload: { mobile_number: DEMO_CREATOR_MOBILE, id_token } })).json().data.token
        .access_token as string;
    const profile = (token: string) =>
      inject('/v1/profile', { method: 'GET', headers: { authorization: `Bearer ${token}` } });
    // Two sessions of one account, to show that a password change ends the other session as well
    // as the one that asked for it.
    const older = await signIn();
    const current = await signIn();
    const body = {
      first_name: 'Aarav',
      email: 'aarav@example.in',
      mobile_number: DEMO_CREATOR_MOBILE,
      password: 'a new secret',
    };
    // Made with the newer token, which must be refused afterwards just like the older one.
    const change = await inject('/v1/profile', { headers: { authorization: `Bearer ${current}` }, payload: body });
    assert.equal(change.statusCode, 200);
    assert.equal((await profile(older)).statusCode, 401);
    assert.equal((await profile(current)).statusCode, 401);

    // The same password again is no change: the session stays.
    const next = await signIn();
    // Sends the identical body, so the password equals the one now stored.
    await inject('/v1/profile', { headers: { authorization: `Bearer ${next}` }, payload: body });
    assert.equal((await profile(next)).statusCode, 200);

    const expired = await signIn();
    // Moves the creation time of all tokens far into the past, which spares the test from waiting
    // for a lifetime to pass.
    server.db.prepare('UPDATE tokens SET created_at = ?').run('2000-01-01T00:00:00.000Z');
    assert.equal((await profile(expired)).statusCode, 401);
  });

  it('matches "%" and "_" in searched tags as themselves', async () => {
    const creator = callerFor(server, DEMO_CREATOR_MOBILE);
    const brand = callerFor(server, DEMO_BRAND_MOBILE);
    const companies = async (tags: string[]) =>
      ((await creator.post('/v1/tags/companies', { tags })).body.data as { companies: unknown[] }).companies;
    const creators = async (tags: string[]) =>
      (
        (
          await brand.post('/v1/influencers/search', {
            gender: 'A',
            instagram_followers_count_range: [],
            youtube_subscribers_count_range: [],
            tags,
          })
        ).body.data as { influencers: unknown[] }
      ).influencers;
    // In an SQL LIKE pattern "%" matches any text and "_" any single character, so "F_shion" would
    // find "Fashion" if it were not escaped. Taken literally, none of these tags exists.
    for (const tags of [['%'], ['_%'], ['F_shion']]) {
      assert.deepEqual(await companies(tags), [], `companies ${tags[0]}`);
      assert.deepEqual(await creators(tags), [], `creators ${tags[0]}`);
    }
    // The control case: without it, a search that never finds anything would pass the loop above.
    assert.ok((await companies(['Fashion'])).length > 0);
    assert.ok((await creators(['Fashion'])).length > 0);
  });

  it('keeps no file of parallel work uploads the workflow refused', async () => {
    const creatorId = userId(server, DEMO_CREATOR_MOBILE);
    const { taskIds } = await createCampaignVia(server, callerFor(server, DEMO_BRAND_MOBILE), {
      influencers: [creatorId],
    });
    // From "4" one submission is allowed and moves the task to "6", where submit_work is no longer
    // possible. The other requests must therefore be refused.
    setTaskStatus(server, taskIds[0], '4');
    const files = storedFiles().length;
    // Sent together, so that several uploads can be in progress before the first one has changed
    // the status.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => {
        const form = multipartBody(workFile(taskIds[0]));
        return inject('/v1/task/submit_work', { headers: { ...asCreator(), ...form.headers }, payload: form.payload });
      }),
    );
    // One winner out of 20, and the next check allows one new file, so the 19 refused uploads must
    // have been removed or never kept.
    assert.equal(answers.filter((answer) => answer.json().status === 1).length, 1);
    assert.equal(storedFiles().length, files + 1);
  });

  it("caps a user's stored uploads", async () => {
    await server.close();
    server = await createTestServer({ limits: { uploadQuotaBytes: 1000 } });
    const files = storedFiles().length;
    // Each upload is accepted on its own; two of 600 bytes make 1200 and cross the quota of 1000.
    const upload = (bytes: number) => {
      const form = multipartBody([
        { name: 'module_path', value: 'campaign' },
        { name: 'file', value: Buffer.alloc(bytes, 1), filename: 'a.png', contentType: 'image/png' },
      ]);
      return inject('/v1/upload_media', { headers: { ...asCreator(), ...form.headers }, payload: form.payload });
    };
    assert.equal((await upload(600)).statusCode, 200);
    const over = await upload(600);
    assert.equal(over.statusCode, 413);
    // The quota of 1000 bytes appears in the message as 1 KB.
    assert.deepEqual(over.json(), { status: 0, message: 'Your uploads have reached the limit of 1 KB' });
    // The first file stays and the refused one leaves nothing behind.
    assert.equal(storedFiles().length, files + 1);
  });

  it('caps the coupons one creator holds from one store, also under parallel hand-outs', async () => {
    const headers = { authorization: `Bearer ${server.tokenForEmployee(DEMO_EMPLOYEE_MOBILE)}` };
    const storeId = server.ids.storeIdsByBrand[server.ids.brandId][0];
    const [couponId] = server.ids.couponIdsByStore[storeId];
    // Twenty requests for 100 coupons each ask for 2000 in total. With a cap of 200, two can
    // succeed and 18 must be refused, even though they are sent together.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        inject('/v1/employee/coupons/add_influencer', {
          headers,
          payload: { coupon_id: String(couponId), no_of_coupons: '100', mobile_number: OTHER_CREATOR },
        }),
      ),
    );
    // Counts stored rows instead of trusting the answers, so coupons handed out beyond the cap
    // would be noticed.
    const held = server.db
      .prepare('SELECT COUNT(*) AS n FROM influencer_coupons WHERE user_id = ? AND company_store_id = ?')
      .get(userId(server, OTHER_CREATOR), storeId) as { n: number };
    assert.equal(held.n, 200);
    const refused = answers.map((answer) => answer.json()).filter((body) => body.status === 0);
    assert.equal(refused.length, 18);
    // The two successful requests used up the whole allowance, which is why the message offers 0
    // more.
    assert.match(refused[0].message, /at most 200 unused coupons of this store; this creator can get 0 more/);
  });

  it('limits failed counter sign-ins per store code and number, then per address, with the answer of a wrong password', async () => {
    await server.close();
    // The account limit is the smaller one, so it can be reached first while the address still has
    // room for two more failures.
    server = await createTestServer({ limits: { counterFailuresPerAccount: 3, counterFailuresPerAddress: 5 } });
    const signIn = (password: string, mobile = DEMO_EMPLOYEE_MOBILE, remoteAddress = '198.51.100.1') =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/employee/signin',
        remoteAddress,
        payload: { store_code: '1', mobile_number: mobile, password },
      });
    // Three parallel failures reach the account limit exactly, and each is still answered like an
    // ordinary wrong password.
    const wrong = await Promise.all([1, 2, 3].map(() => signIn('guess')));
    for (const answer of wrong) assert.equal(answer.json().message, 'Invalid store code, mobile number or password');
    // Even the right password is turned away while the account is locked.
    const locked = await signIn(DEFAULT_DEMO_EMPLOYEE_PASSWORD);
    assert.equal(locked.statusCode, 419);
    assert.match(locked.json().message, /^Too many failed sign-ins\. Please wait 15 minutes and try again$/);
    // Another employee of the store is not locked out by these guesses, until the address runs out.
    assert.equal((await signIn(DEFAULT_DEMO_EMPLOYEE_PASSWORD, '9876500013')).statusCode, 200);
    // Two failures on the second account bring the address to 3 + 2 = 5. The account itself has 2,
    // below its limit of 3, so the block that follows comes from the address.
    await signIn('guess', '9876500013');
    await signIn('guess', '9876500013');
    assert.match((await signIn(DEFAULT_DEMO_EMPLOYEE_PASSWORD, '9876500013')).json().message, /Please wait/);
    // The same account and password work from another address, which confirms that the account was
    // not locked.
    assert.equal((await signIn(DEFAULT_DEMO_EMPLOYEE_PASSWORD, '9876500013', '198.51.100.2')).statusCode, 200);
  });

  it('cuts texts stored before bodies were bounded, so old rows cannot blow up an answer', async () => {
    // A database file on disk is needed because the test closes it and opens it again.
    const dir = mkdtempSync(path.join(tmpdir(), 'tavuni-clip-'));
    try {
      const file = path.join(dir, 'old.sqlite');
      const old = openDatabase(file);
      seedDemo(old);
      // As a data file written before the bound: the clipping has not run and the rows are long.
      old.prepare("DELETE FROM schema_migrations WHERE id = 'limits-001-clip-stored-texts'").run();
      // Written straight to the table, past the request checks that would refuse 460,800
      // characters.
      old.prepare('UPDATE orders SET description = ?').run('d'.repeat(450 * 1024));
      const id = insertUser(old, { mobile_number: '9000000001', first_name: 'N'.repeat(300 * 1024) });
      old
        .prepare('UPDATE order_item_users SET private_data = ? WHERE id = (SELECT MIN(id) FROM order_item_users)')
        .run(JSON.stringify({ promo_code: 'P'.repeat(300 * 1024) }));
      // Closed first, so that the next opening starts from the file as an older server would have
      // left it.
      old.close();
      // Opening the file again applies the clipping, whose record was deleted above; no other call
      // in this test shortens the rows.
      const db = openDatabase(file);
      const longest = db.prepare('SELECT MAX(length(description)) AS n FROM orders').get() as { n: number };
      assert.equal(longest.n, 5000);
      const user = db.prepare('SELECT length(first_name) AS n FROM users WHERE id = ?').get(id) as { n: number };
      assert.equal(user.n, 100);
      // The lowest id is the row that was given the long promo code.
      const task = db.prepare('SELECT private_data FROM order_item_users ORDER BY id LIMIT 1').get() as {
        private_data: string;
      };
      // The code inside the object is cut to 64 characters and the text still parses. Cutting the
      // JSON text itself would have broken it.
      assert.deepEqual(JSON.parse(task.private_data), { promo_code: 'P'.repeat(64) });
      db.close();
    } finally {
      // Runs after a failed assertion too, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('time-outs on a listening server', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    // Short time-outs keep the tests quick; the headers get 300 ms and the whole request 600 ms.
    server = await createTestServer({ limits: { headersTimeoutMs: 300, requestTimeoutMs: 600 } });
    // Port 0 lets the system choose a free port, so parallel test runs do not collide.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const address = server.app.server.address();
    // address() can also return a string or null, so the type has to be narrowed before the port
    // is read.
    port = typeof address === 'object' && address ? address.port : 0;
  });
  after(() => server.close());

  // Resolves with the milliseconds until the server closed the connection, or rejects after `limitMs`.
  const closedWithin = (send: (write: (chunk: string) => void) => void, limitMs: number) =>
    new Promise<number>((resolve, reject) => {
      const started = Date.now();
      const socket = connect(port, '127.0.0.1', () => send((chunk) => socket.write(chunk)));
      // Keeps the test from hanging when the server never closes. The close event caused by
      // destroy comes after the rejection and no longer changes the result.
      const timer = setTimeout(() => {
        socket.destroy();
        reject(new Error(`still open after ${limitMs} ms`));
      }, limitMs);
      // A reset by the server raises an error event, which would end the process without a
      // listener. The close event follows it and settles the promise.
      socket.on('error', () => {});
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(Date.now() - started);
      });
      // Discards whatever the server answers. Unread data would hold back the end of the stream,
      // and the close event with it.
      socket.resume();
    });

  // One sender stalls in the body and the other in the headers, so both time-outs are exercised.
  for (const [label, send] of [
    [
      'a body that announces 100 bytes and sends 5',
      (write: (chunk: string) => void) =>
        write(
          'POST /api/v1/signin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mob',
        ),
    ],
    ['headers that never end', (write: (chunk: string) => void) => write('GET /api/v1/cities HTTP/1.1\r\nHost: x\r\n')],
  ] as const) {
    it(`closes a connection with ${label} within the configured time-out`, async () => {
      const elapsed = await closedWithin(send, 5_000);
      // The lower bound shows that the server waited for the rest instead of rejecting the request
      // at once. It is a little under the 300 ms headers time-out to allow for timer inaccuracy.
      assert.ok(elapsed >= 250, `closed after ${elapsed} ms`);
    });
  }
});
