/*
 * Exercises accounts from end to end through the HTTP API: sign-in, sign-up, profile saves, device
 * tokens and media uploads. Requests are injected into a test server, and the results are checked
 * in the answer and, where it matters, in the database or the uploads folder too. The sign-up
 * suite gets a fresh server for each test because it counts users and coins; the other suites
 * share one server, so their tests see what earlier ones saved. Two body builders supply complete
 * requests of which a test overrides just the fields it is about.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { coinBalance } from '../domain/coins.ts';
import { DEFAULT_REFERRAL_CODE, DEMO_BRAND_MOBILE, DEMO_CREATOR_MOBILE } from '../seed/demo.ts';
import { createTestServer, TEST_ORIGIN, type TestServer } from '../testing/createTestServer.ts';
import { multipartBody } from '../testing/multipartBody.ts';

/**
 * Compared with the answer's keys as an ordered list, so a field added, removed or moved in the
 * user record fails the sign-in test. This also catches a private column slipping into the answer.
 */
const USER_KEYS = [
  'id',
  'first_name',
  'last_name',
  'name',
  'email',
  'email_verified_at',
  'mobile_number',
  'role',
  'gst_number',
  'billing_address',
  'company_name',
  'instagram_name',
  'profile_pic',
  'instagram_detail',
  'instagram_followers_count',
  'youtube_channel_name',
  'youtube_subscribers_count',
  'youtube_detail',
  'languages',
  'city',
  'tags',
  'gender',
  'engagement_rate',
  'referral_code',
  'created_at',
  'updated_at',
  'instagram_insights',
];

/**
 * A complete sign-up. Some defaults test clean-up on the way in: the first name has spaces to be
 * trimmed, and the subscriber count 'null' must be stored as unknown.
 */
const signUpBody = (overrides: Record<string, unknown> = {}) => ({
  first_name: ' Asha ',
  last_name: 'Kapoor',
  email: 'asha@example.in',
  mobile_number: '9123456789',
  password: 'secret12',
  instagram_name: 'asha.k',
  instagram_followers_count: '1200',
  youtube_channel_name: 'AshaK',
  youtube_subscribers_count: 'null',
  languages: ['en', 'hi'],
  tags: ['Fashion', 'Food'],
  company_name: '',
  gst_number: '',
  city: 'Pune',
  referral_code: DEFAULT_REFERRAL_CODE,
  gender: 'F',
  token: 'device-1',
  billing_address: '',
  ...overrides,
});

/**
 * A complete save for the demo creator. The empty password stands for no change, and there is no
 * profile_pic, which the test of the kept picture relies on.
 */
const profileBody = (overrides: Record<string, unknown> = {}) => ({
  first_name: 'Aarav',
  last_name: 'Sharma',
  email: 'aarav.new@example.in',
  mobile_number: DEMO_CREATOR_MOBILE,
  password: '',
  instagram_name: 'aarav.styles',
  instagram_followers_count: '15200',
  youtube_channel_name: 'AaravStyles',
  youtube_subscribers_count: '8400',
  languages: ['en'],
  tags: ['Travel'],
  company_name: '',
  gst_number: '',
  city: 'Goa',
  gender: 'M',
  billing_address: '',
  ...overrides,
});

describe('sign-in', () => {
  let server: TestServer;
  before(async () => (server = await createTestServer()));
  after(() => server.close());

  it('answers a LoginResponse whose token opens the account, and keeps only its hash', async () => {
    // The number is sent with spaces around it while the proof is made for the bare number, so
    // sign-in has to trim before comparing the two.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/signin',
      payload: {
        countryCode: '+91',
        mobile_number: ` ${DEMO_BRAND_MOBILE} `,
        token: 'device-x',
        id_token: await server.proofFor(DEMO_BRAND_MOBILE),
      },
    });
    assert.equal(answer.statusCode, 200);
    const body = answer.json();
    assert.equal(body.status, 1);
    assert.deepEqual(Object.keys(body.data.user), USER_KEYS);
    assert.equal(body.data.user.role, 'c');
    assert.equal(body.data.token.token_type, 'Bearer');
    const token: string = body.data.token.access_token;
    // The token is 64 hex digits, which is 32 bytes.
    assert.match(token, /^[0-9a-f]{64}$/);
    // Searches the hash column for the token as it was handed out. Finding no row shows that the
    // raw value is not what is stored there.
    assert.equal(
      (server.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE token_hash = ?').get(token) as { n: number }).n,
      0,
    );

    // Uses the new token itself instead of authAs, so the test proves that the token just handed
    // out opens the account.
    const profile = await server.app.inject({
      method: 'GET',
      url: '/api/v1/profile',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(profile.json().data.user.mobile_number, DEMO_BRAND_MOBILE);
    assert.equal('password_hash' in profile.json().data.user, false);
  });

  // The proof is valid for this number, so the 404 is about the missing account and not about a
  // failed sign-in proof.
  it('answers 404 for a proven number no account has', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/signin',
      payload: { mobile_number: '9000000000', token: '', id_token: await server.proofFor('9000000000') },
    });
    assert.equal(answer.statusCode, 404);
    assert.equal(answer.json().status, 0);
  });

  // None of these bodies has an id_token, yet the answer must name mobile_number, so a bad number
  // is reported ahead of the missing proof.
  for (const [label, payload] of [
    ['missing number', { token: 'x' }],
    ['number as a JSON number', { mobile_number: 9876500001 }],
    ['letters', { mobile_number: 'abc' }],
  ] as const) {
    it(`refuses a body with ${label} with 422 naming the field`, async () => {
      const answer = await server.app.inject({ method: 'POST', url: '/api/v1/signin', payload });
      assert.equal(answer.statusCode, 422);
      assert.match(answer.json().message, /mobile_number/);
    });
  }
});

describe('sign-up', () => {
  let server: TestServer;
  beforeEach(async () => {
    // Closes the previous test's server before starting the next. On the first run there is none,
    // hence the optional call; the after hook closes the last one.
    await server?.close();
    server = await createTestServer();
  });
  after(() => server.close());

  // Makes the proof for whatever number the body carries, so that a refusal comes from the field
  // under test. A body without a number gets a proof for the default one.
  const signUp = async (payload: { mobile_number?: unknown }) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v1/signup',
      payload: { ...payload, id_token: await server.proofFor(String(payload.mobile_number ?? '9123456789')) },
    });
  const userCount = () => (server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

  it('creates a creator account that can sign in, and rewards the owner of the referral code', async () => {
    const before = coinBalance(server.db, server.ids.creatorId);
    // The code is sent in lower case with spaces and must still find its owner, the demo creator,
    // who earns 5 coins.
    const answer = await signUp(signUpBody({ referral_code: ' t9wwhj ' }));
    assert.deepEqual(answer.json(), { status: 1, message: 'Registration successfully' });

    const signIn = await server.app.inject({
      method: 'POST',
      url: '/api/v1/signin',
      payload: { mobile_number: '9123456789', token: 't', id_token: await server.proofFor('9123456789') },
    });
    const user = signIn.json().data.user;
    assert.equal(user.role, 'i');
    assert.equal(user.first_name, 'Asha');
    // Lists go in as arrays and come back as one text joined by commas: ['en', 'hi'] becomes
    // 'en,hi'.
    assert.equal(user.languages, 'en,hi');
    assert.equal(user.tags, 'Fashion,Food');
    // Counts are sent as text and come back as numbers, '1200' as 1200, while 'null' comes back as
    // a real null.
    assert.equal(user.instagram_followers_count, 1200);
    assert.equal(user.youtube_subscribers_count, null);
    // The new account's own code has six characters and holds neither 0 nor 1.
    assert.match(user.referral_code, /^[A-Z2-9]{6}$/);
    assert.equal(coinBalance(server.db, server.ids.creatorId), before + 5);
  });

  // A wrong code does not block the sign-up; it just pays nothing.
  it('accepts an unknown referral code without rewarding anyone', async () => {
    const before = coinBalance(server.db, server.ids.creatorId);
    assert.equal((await signUp(signUpBody({ referral_code: 'NOPE99' }))).json().status, 1);
    assert.equal(coinBalance(server.db, server.ids.creatorId), before);
  });

  it('refuses a number that already has an account, changing nothing', async () => {
    const count = userCount();
    const answer = await signUp(signUpBody({ mobile_number: DEMO_BRAND_MOBILE }));
    assert.equal(answer.json().status, 0);
    // Counting users shows that no second account was added, and the role check below that the
    // brand was not turned into a creator.
    assert.equal(userCount(), count);
    const brand = await server.app.inject({
      method: 'GET',
      url: '/api/v1/profile',
      headers: server.authAs(DEMO_BRAND_MOBILE),
    });
    assert.equal(brand.json().data.user.role, 'c');
  });

  // JSON drops undefined, so the email case sends no email at all. The number 1200 is refused
  // although the text '1200' is accepted, because counts have to be sent as text.
  for (const [field, value] of [
    ['email', undefined],
    ['tags', 'Fashion'],
    ['languages', [1, 2]],
    ['instagram_followers_count', 1200],
    ['city', null],
  ] as const) {
    it(`refuses ${field}=${JSON.stringify(value)} with 422 and writes nothing`, async () => {
      const count = userCount();
      const answer = await signUp(signUpBody({ [field]: value }));
      assert.equal(answer.statusCode, 422);
      assert.match(answer.json().message, new RegExp(field));
      assert.equal(userCount(), count);
    });
  }
});

describe('profile and device token', () => {
  let server: TestServer;
  before(async () => (server = await createTestServer()));
  after(() => server.close());

  it('updates the own account, keeps the picture when none is sent, and answers the new record', async () => {
    const headers = server.authAs(DEMO_CREATOR_MOBILE);
    const answer = await server.app.inject({ method: 'POST', url: '/api/v1/profile', headers, payload: profileBody() });
    assert.equal(answer.statusCode, 200);
    const user = answer.json().data.user;
    assert.equal(user.email, 'aarav.new@example.in');
    assert.equal(user.city, 'Goa');
    assert.equal(user.tags, 'Travel');
    assert.equal(user.role, 'i');

    // First saves a picture, then sends the default body, which has no profile_pic. The picture
    // must survive the second save.
    const withPicture = await server.app.inject({
      method: 'POST',
      url: '/api/v1/profile',
      headers,
      payload: profileBody({ profile_pic: `${TEST_ORIGIN}/uploads/a.jpg` }),
    });
    assert.equal(withPicture.json().data.user.profile_pic, `${TEST_ORIGIN}/uploads/a.jpg`);
    const without = await server.app.inject({
      method: 'POST',
      url: '/api/v1/profile',
      headers,
      payload: profileBody(),
    });
    assert.equal(without.json().data.user.profile_pic, `${TEST_ORIGIN}/uploads/a.jpg`);
  });

  it('keeps the stored counts when the body leaves them out or sends null, and clears them when sent as unknown', async () => {
    const headers = server.authAs(DEMO_CREATOR_MOBILE);
    const save = (payload: object) => server.app.inject({ method: 'POST', url: '/api/v1/profile', headers, payload });
    // Takes both counts out of the body. The underscore names only receive the removed values.
    const { instagram_followers_count: _f, youtube_subscribers_count: _s, ...withoutCounts } = profileBody();
    await save(profileBody({ instagram_followers_count: '1200', youtube_subscribers_count: '300' }));
    // A missing field and a JSON null both mean "leave as it is", so 1200 and 300 must survive
    // both saves.
    for (const body of [
      withoutCounts,
      { ...withoutCounts, instagram_followers_count: null, youtube_subscribers_count: null },
    ]) {
      const kept = (await save(body)).json().data.user;
      assert.equal(kept.instagram_followers_count, 1200);
      assert.equal(kept.youtube_subscribers_count, 300);
    }
    // The text 'null' and an empty text mean "unknown" and clear the stored count, unlike a JSON
    // null.
    const cleared = (
      await save(profileBody({ instagram_followers_count: 'null', youtube_subscribers_count: '' }))
    ).json().data.user;
    assert.equal(cleared.instagram_followers_count, null);
    assert.equal(cleared.youtube_subscribers_count, null);
  });

  it("refuses to take over another account's mobile number (419 with a message)", async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/profile',
      headers: server.authAs(DEMO_CREATOR_MOBILE),
      payload: profileBody({ mobile_number: DEMO_BRAND_MOBILE }),
    });
    assert.equal(answer.statusCode, 419);
    assert.ok(answer.json().message);
  });

  it('refuses a body without first_name, writing nothing', async () => {
    // The city is new and valid, so finding Jaipur in the database afterwards would show a partial
    // write.
    const { first_name: _, ...body } = profileBody({ city: 'Jaipur' });
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/profile',
      headers: server.authAs(DEMO_BRAND_MOBILE),
      payload: body,
    });
    assert.equal(answer.statusCode, 422);
    assert.notEqual(
      (server.db.prepare('SELECT city FROM users WHERE mobile_number = ?').get(DEMO_BRAND_MOBILE) as { city: string })
        .city,
      'Jaipur',
    );
  });

  it("stores the device token on the token's own account, whatever number the body names", async () => {
    // The body names the brand's number, but the account comes from the bearer token, so the
    // creator's record has to change.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/update_device_token',
      headers: server.authAs(DEMO_CREATOR_MOBILE),
      payload: { device_token: 'push-123', mobile_number: DEMO_BRAND_MOBILE },
    });
    assert.equal(answer.json().data.user.mobile_number, DEMO_CREATOR_MOBILE);
    // The expected list puts the creator first, which holds because the rows are sorted by number,
    // not by the order of the two parameters.
    const rows = server.db
      .prepare('SELECT mobile_number, device_token FROM users WHERE mobile_number IN (?, ?) ORDER BY mobile_number')
      .all(DEMO_CREATOR_MOBILE, DEMO_BRAND_MOBILE) as Array<{ device_token: string | null }>;
    assert.deepEqual(
      rows.map((row) => row.device_token),
      ['push-123', null],
    );
  });
});

describe('media upload', () => {
  let server: TestServer;
  before(async () => (server = await createTestServer()));
  after(() => server.close());

  // Uploads as the demo brand. The form's own headers must go along, since they carry the boundary
  // needed to split the payload.
  const upload = (parts: Parameters<typeof multipartBody>[0]) => {
    const { payload, headers } = multipartBody(parts);
    return server.app.inject({
      method: 'POST',
      url: '/api/v1/upload_media',
      payload,
      headers: { ...headers, ...server.authAs(DEMO_BRAND_MOBILE) },
    });
  };
  const storedFiles = () => {
    // A missing uploads folder counts as empty, so the counts also work before the first file is
    // stored.
    try {
      return readdirSync(path.join(server.dataDir, 'uploads'));
    } catch {
      return [];
    }
  };

  it('stores the file under a random name and serves it back with its type and nosniff', async () => {
    const answer = await upload([
      { name: 'module_path', value: 'campaign' },
      {
        name: 'file',
        value: Buffer.from('fake-png-bytes'),
        filename: '../../etc/logo.final.PNG',
        contentType: 'image/png',
      },
    ]);
    assert.equal(answer.statusCode, 200);
    const filePath: string = answer.json().file_path;
    // Nothing of the sent name is kept but its last extension in lower case:
    // '../../etc/logo.final.PNG' becomes 32 hex digits and .png.
    assert.match(filePath, new RegExp(`^${TEST_ORIGIN}/uploads/[0-9a-f]{32}\\.png$`));
    const served = await server.app.inject({ method: 'GET', url: new URL(filePath).pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    assert.equal(served.body, 'fake-png-bytes');
  });

  // The content type and the extension must both be allowed and must fit each other. An image/png
  // named x.mp4 is refused although each half would be accepted in a matching pair.
  for (const [label, filename, contentType] of [
    ['a script', 'x.html', 'text/html'],
    ['an SVG', 'x.svg', 'image/svg+xml'],
    ['an image type with a video extension', 'x.mp4', 'image/png'],
    ['a video type without an extension', 'video', 'video/mp4'],
    ['an executable named like an image', 'x.exe', 'image/png'],
  ] as const) {
    it(`refuses ${label} and stores nothing`, async () => {
      const count = storedFiles().length;
      const answer = await upload([
        { name: 'module_path', value: 'campaign' },
        { name: 'file', value: Buffer.from('data'), filename, contentType },
      ]);
      assert.equal(answer.statusCode, 415);
      assert.equal(answer.json().status, 0);
      assert.equal(storedFiles().length, count);
    });
  }

  it('refuses a file above 10 MB and keeps no part of it', async () => {
    const count = storedFiles().length;
    // One byte over the limit: 10 × 1024 × 1024 + 1 = 10,485,761 bytes. The type and extension are
    // valid, so the size alone causes the 413.
    const answer = await upload([
      { name: 'module_path', value: 'company_stores' },
      { name: 'file', value: Buffer.alloc(10 * 1024 * 1024 + 1, 1), filename: 'big.mp4', contentType: 'video/mp4' },
    ]);
    assert.equal(answer.statusCode, 413);
    assert.equal(answer.json().status, 0);
    assert.equal(storedFiles().length, count);
  });

  // Each form leaves out one of the two required parts, and both gaps are answered with 422 like
  // other missing fields.
  it('refuses a form without module_path or without a file', async () => {
    const noFolder = await upload([
      { name: 'file', value: Buffer.from('x'), filename: 'a.jpg', contentType: 'image/jpeg' },
    ]);
    assert.equal(noFolder.statusCode, 422);
    const noFile = await upload([{ name: 'module_path', value: 'campaign' }]);
    assert.equal(noFile.statusCode, 422);
  });

  it('serves only names it gave out', async () => {
    // Three kinds of name fail: one that climbs out of the folder once %2F is decoded to a slash,
    // one too short to be a stored name, and one of the right form that was never given out.
    for (const url of ['/uploads/..%2F..%2Fpackage.json', '/uploads/abc.png', `/uploads/${'0'.repeat(32)}.png`]) {
      assert.equal((await server.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});
