/*
 * Sends requests with senseless or borderline input through the API and checks the answers. The
 * first suite runs a table of rows, each holding a caller, an address, a body and the expected
 * answer, against one server. The second sends damaged multipart forms to two upload endpoints,
 * and the third counts password changes in profile saves. Each suite starts its own server and
 * closes it at the end, so data written by one does not reach another, while tests within a suite
 * share what earlier ones stored.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { creditCoins } from './domain/coins.ts';
import { MALFORMED_MULTIPART } from './http/readMultipart.ts';
import { uploadsDir } from './http/uploads.ts';
import { DEFAULT_DEMO_EMPLOYEE_PASSWORD, DEMO_BRAND_MOBILE, DEMO_CREATOR_MOBILE } from './seed/demo.ts';
import { userId } from './testing/campaignsTestKit.ts';
import { createTestServer, type TestServer } from './testing/createTestServer.ts';
import { multipartBody } from './testing/multipartBody.ts';

type Json = Record<string, unknown>;

const DAY_MS = 24 * 60 * 60 * 1000;
/** A day counted from today (UTC, as the server counts), in the form the app sends: dd-MM-yyyy. */
const formDay = (days: number) =>
  new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10).split('-').reverse().join('-');
/**
 * Moves by whole days first and then adds the years to the year number. On 14 March 2030,
 * inYears(5, 1) takes 2030-03-15 and gives 15-03-2035, one day past what inYears(5) gives.
 */
const inYears = (years: number, days = 0) => {
  const day = new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);
  return `${day.slice(8, 10)}-${day.slice(5, 7)}-${Number(day.slice(0, 4)) + years}`;
};

const signUpBody = (mobile: string, overrides: Json = {}): Json => ({
  first_name: 'Asha',
  last_name: 'Kapoor',
  email: 'asha@example.in',
  mobile_number: mobile,
  password: 'secret12',
  instagram_name: 'asha.k',
  instagram_followers_count: '1200',
  youtube_channel_name: 'AshaK',
  youtube_subscribers_count: '300',
  languages: ['en'],
  tags: ['Fashion'],
  city: 'Pune',
  gender: 'F',
  ...overrides,
});
const profileBody = (overrides: Json): Json => ({
  first_name: 'Aarav',
  email: 'aarav@example.in',
  mobile_number: DEMO_CREATOR_MOBILE,
  ...overrides,
});

/**
 * One request, described before any server exists. The address and body are functions because the
 * ids and sign-in proofs they need come from the server that the suite starts later.
 */
interface Call {
  as: 'creator' | 'brand' | 'public';
  url: (server: TestServer) => string;
  body: (server: TestServer) => Json | Promise<Json>;
}
interface Row extends Call {
  label: string;
  /** HTTP code and "status" of the answer, and the message of a refusal. */
  expect: [code: number, status: 0 | 1, message?: string];
}
/**
 * The code is passed in because refusals come in two kinds here: a broken business rule is
 * answered with HTTP 200 and status 0, a malformed field with 422 and status 0.
 */
const refused = (label: string, call: Call, code: number, message: string): Row => ({
  label,
  ...call,
  expect: [code, 0, message],
});
/**
 * Leaves the message out of the expected answer, so the text of a success is not checked.
 */
const taken = (label: string, call: Call): Row => ({ label, ...call, expect: [200, 1] });

/**
 * Shared by mobile numbers and coupon codes, so either use moves both on. If the first coupon
 * takes 1 and becomes C1, the next mobile number takes 2 and becomes 9000000002.
 */
let serial = 0;
/** A mobile number no row has used. */
const freshMobile = () => `90000${String((serial += 1)).padStart(5, '0')}`;
/**
 * The demo brand's first store, as text because the bodies carry ids as strings.
 */
const storeOf = (server: TestServer) => String(server.ids.storeIdsByBrand[server.ids.brandId][0]);

/**
 * Takes a new coupon code on each call, so that rows differ in their dates and cannot clash over a
 * repeated code.
 */
const couponBody = (server: TestServer, valid_from: string, valid_to: string): Json => ({
  coupon_code: `C${(serial += 1)}`,
  terms_and_conditions: 'One per bill',
  valid_from,
  valid_to,
  company_store_id: storeOf(server),
});
const newCoupon = (from: string, to: string): Call => ({
  as: 'brand',
  url: () => '/v1/coupons',
  body: (server) => couponBody(server, from, to),
});
/**
 * Changes the first coupon of the same store that the body names. The store id goes back to a
 * number to look up that store's coupons.
 */
const changedCoupon = (from: string, to: string): Call => ({
  as: 'brand',
  url: (server) => `/v1/coupons/${server.ids.couponIdsByStore[Number(storeOf(server))][0]}/update`,
  body: (server) => couponBody(server, from, to),
});
/**
 * Sends the demo creator's own mobile number with every save, so the answer turns on the
 * overridden field and not on a change of number.
 */
const profile = (overrides: Json): Call => ({
  as: 'creator',
  url: () => '/v1/profile',
  body: () => profileBody(overrides),
});
const newStore = (image_url: string): Call => ({
  as: 'brand',
  url: () => '/v1/stores',
  body: () => ({ name: 'S', address: 'A', city: 'Pune', image_url }),
});
const changedStore = (image_url: string): Call => ({
  as: 'brand',
  url: (server) => `/v1/stores/${storeOf(server)}/update`,
  body: () => ({ name: 'S', address: 'A', city: 'Pune', image_url }),
});
/**
 * Surrounding spaces do not count towards the length: the row with ' 1234567 ' sends nine
 * characters and is still refused as seven.
 */
const newEmployee = (password: string): Call => ({
  as: 'brand',
  url: () => '/v1/employees',
  body: (server) => ({ mobile_number: freshMobile(), password, company_store_id: storeOf(server) }),
});
const signUp = (overrides: Json): Call => ({
  as: 'public',
  url: () => '/v1/signup',
  body: async (server) => {
    // The body and the proof must carry the same number, so it is drawn once and used for both.
    const mobile = freshMobile();
    return { ...signUpBody(mobile, overrides), id_token: await server.proofFor(mobile) };
  },
});
const payout = (account_detail: string): Call => ({
  as: 'creator',
  url: () => '/v1/payment_request',
  body: () => ({ account_detail, amount: '500' }),
});

/**
 * Messages are compared word for word, so a change of wording in the server has to be made here
 * too.
 */
const COUPON_PAST = 'The to date must not be before today';
const COUPON_FAR = 'The to date must be at most 5 years from today';
const SHORT_PASSWORD = 'The password must have at least 8 characters';
const BAD_UPI = 'Please enter a valid UPI id';
const address = (field: string) => `The ${field} field must be an http or https address`;
const audience = (field: string) => `The ${field} field must be a whole number from 0 to 2000000000`;

/**
 * Limits are tested from both sides where possible: yesterday is refused and today taken,
 * 2,000,000,001 refused and 2,000,000,000 taken. Rows run in this order on one server, and the
 * accepted ones change its data for those that follow.
 */
const ROWS: Row[] = [
  // Coupons run until today at the earliest and at most five years ahead.
  refused('a coupon of 01-01-2000 to 02-01-2000', newCoupon('01-01-2000', '02-01-2000'), 200, COUPON_PAST),
  refused('a coupon that ended yesterday', newCoupon(formDay(-30), formDay(-1)), 200, COUPON_PAST),
  refused('a coupon valid up to 9999', newCoupon(formDay(0), '31-12-9999'), 200, COUPON_FAR),
  refused('a coupon ending five years and a day ahead', newCoupon(formDay(0), inYears(5, 1)), 200, COUPON_FAR),
  refused('a coupon changed to end in the past', changedCoupon(formDay(-30), formDay(-2)), 200, COUPON_PAST),
  taken('a coupon ending today', newCoupon(formDay(-3), formDay(0))),
  taken('a coupon ending five years ahead', newCoupon(formDay(0), inYears(5))),
  // Addresses the app opens: http and https only.
  refused(
    'a javascript: profile picture',
    profile({ profile_pic: 'javascript:alert(1)' }),
    422,
    address('profile_pic'),
  ),
  refused('a file: profile picture', profile({ profile_pic: 'file:///etc/passwd' }), 422, address('profile_pic')),
  refused('a profile picture without a scheme', profile({ profile_pic: 'uploads/a.png' }), 422, address('profile_pic')),
  taken('an https profile picture', profile({ profile_pic: 'https://cdn.example.in/a.png' })),
  refused('a javascript: store logo', newStore('javascript:alert(1)'), 422, address('image_url')),
  refused('a file: store logo in an update', changedStore('file:///etc/hosts'), 422, address('image_url')),
  taken('an http store logo', newStore('http://127.0.0.1:8787/uploads/logo.png')),
  // Employee passwords have eight characters at least.
  refused('an employee password of one character', newEmployee('x'), 200, SHORT_PASSWORD),
  refused('an employee password of seven characters', newEmployee(' 1234567 '), 200, SHORT_PASSWORD),
  taken('an employee password of eight characters', newEmployee('12345678')),
  taken('the demo counter password for an employee', newEmployee(DEFAULT_DEMO_EMPLOYEE_PASSWORD)),
  // A sign-up names the person.
  refused('a sign-up without a first name', signUp({ first_name: '  ' }), 200, 'Please enter your first name'),
  refused('a sign-up without a last name', signUp({ last_name: '' }), 200, 'Please enter your last name'),
  // Audience counts up to 2,000,000,000; a text that is no number stays unknown.
  refused(
    'a sign-up with 99,999,999,999 followers',
    signUp({ instagram_followers_count: '99999999999' }),
    422,
    audience('instagram_followers_count'),
  ),
  refused(
    'a profile with 2,000,000,001 subscribers',
    profile({ youtube_subscribers_count: '2000000001' }),
    422,
    audience('youtube_subscribers_count'),
  ),
  taken('a profile with 2,000,000,000 followers', profile({ instagram_followers_count: '2000000000' })),
  taken('a sign-up with unknown counts', signUp({ instagram_followers_count: 'null', youtube_subscribers_count: '' })),
  // UPI ids are handle@provider.
  refused('the UPI id --@x1', payout('--@x1'), 200, BAD_UPI),
  refused('a UPI id whose handle starts with a dot', payout('.asha@okaxis'), 200, BAD_UPI),
  refused('a UPI id with a one-letter provider', payout('asha@x'), 200, BAD_UPI),
  refused('a UPI id with a digit in the provider', payout('asha@okaxis1'), 200, BAD_UPI),
  taken('the UPI id aarav@okaxis', payout('aarav@okaxis')),
  taken('the UPI id a.b-c_9@ybl', payout('a.b-c_9@ybl')),
];

describe('inputs that make no sense', () => {
  let server: TestServer;
  before(async () => {
    server = await createTestServer();
    // Gives the creator a balance for the payout rows, so that they turn on the UPI id and not on
    // missing coins.
    creditCoins(server.db, userId(server, DEMO_CREATOR_MOBILE), 10_000, 'Test coins');
  });
  after(() => server.close());

  for (const row of ROWS) {
    const [code, status, message] = row.expect;
    // The tests are registered while the server is still unset. Only this inner function, which
    // runs after the before hook, may call the row's address and body functions.
    it(`${status === 0 ? 'refuses' : 'takes'} ${row.label}`, async () => {
      // A public row gets the brand's number here too, but it goes unused because such a row sends
      // no sign-in headers.
      const mobile = row.as === 'creator' ? DEMO_CREATOR_MOBILE : DEMO_BRAND_MOBILE;
      const answer = await server.app.inject({
        method: 'POST',
        url: `/api${row.url(server)}`,
        headers: row.as === 'public' ? {} : server.authAs(mobile),
        payload: await row.body(server),
      });
      assert.equal(answer.statusCode, code, answer.body);
      // The status is checked apart from the HTTP code, since code 200 alone does not tell a
      // refusal from a success.
      assert.equal(answer.json().status, status, answer.body);
      if (message) assert.equal(answer.json().message, message);
    });
  }

  it('stores nothing of a refused profile', async () => {
    // An earlier row has saved an https picture, so the value is read here instead of being taken
    // as null. This local name hides the imported before hook inside the test.
    const before = server.db.prepare('SELECT profile_pic FROM users WHERE mobile_number = ?').get(DEMO_CREATOR_MOBILE);
    await server.app.inject({
      method: 'POST',
      url: '/api/v1/profile',
      headers: server.authAs(DEMO_CREATOR_MOBILE),
      payload: profileBody({ profile_pic: 'javascript:alert(1)', first_name: 'Changed' }),
    });
    const row = server.db
      .prepare('SELECT first_name, profile_pic FROM users WHERE mobile_number = ?')
      .get(DEMO_CREATOR_MOBILE) as { first_name: string; profile_pic: string | null };
    assert.notEqual(row.first_name, 'Changed');
    assert.deepEqual({ profile_pic: row.profile_pic }, before);
  });
});

describe('multipart forms the server cannot read', () => {
  let server: TestServer;
  before(async () => {
    server = await createTestServer();
  });
  after(() => server.close());

  // The file part is 4096 bytes long, so the form is far longer than the 300 bytes kept by the
  // case that cuts it inside the file.
  const form = multipartBody([
    { name: 'module_path', value: 'profile' },
    { name: 'file', value: Buffer.alloc(4096, 7), filename: 'a.png', contentType: 'image/png' },
  ]);
  // The form itself is well made; each case spoils either the content type or the end of the
  // payload. Dropping the last 20 bytes leaves the file whole but damages the closing boundary.
  const cases: Array<[label: string, contentType: string, payload: Buffer]> = [
    ['without a boundary', 'multipart/form-data', form.payload],
    ['with a boundary the body does not use', 'multipart/form-data; boundary=not-this-one', form.payload],
    ['cut short inside the file', form.headers['content-type'], form.payload.subarray(0, 300)],
    [
      'cut short before its last boundary',
      form.headers['content-type'],
      form.payload.subarray(0, form.payload.length - 20),
    ],
    ['with a boundary longer than any parser takes', `multipart/form-data; boundary=${'b'.repeat(300)}`, form.payload],
  ];
  // Both endpoints get the same upload form, although it is not shaped for submit_work. The
  // expected 400 therefore has to come from reading the form and not from checking its fields.
  for (const url of ['/api/v1/upload_media', '/api/v1/task/submit_work']) {
    for (const [label, contentType, payload] of cases) {
      it(`answers 400 to ${url.split('/').pop()} ${label}, keeping no file`, async () => {
        // Counts files before and after, so that a partly written upload left on disk fails the
        // test. The folder must already exist, as readdirSync throws otherwise.
        const files = () => readdirSync(uploadsDir(server.dataDir)).length;
        const before = files();
        const answer = await server.app.inject({
          method: 'POST',
          url,
          headers: { ...server.authAs(DEMO_CREATOR_MOBILE), 'content-type': contentType },
          payload,
        });
        assert.equal(answer.statusCode, 400);
        assert.deepEqual(answer.json(), { status: 0, message: MALFORMED_MULTIPART });
        assert.equal(files(), before);
      });
    }
  }
});

describe('password changes in profile saves', () => {
  let server: TestServer;
  before(async () => {
    // A limit of three lets the test reach the refusal with four password saves.
    server = await createTestServer({ limits: { passwordChangesPerHour: 3 } });
  });
  after(() => server.close());

  const save = (mobile: string, body: Json) =>
    server.app.inject({ method: 'POST', url: '/api/v1/profile', headers: server.authAs(mobile), payload: body });

  it('are limited per account, resent or new alike, while saves without a password go on', async () => {
    const codes = [];
    // Sending the same password twice uses up two of the three changes, so a resend is not free.
    for (const password of ['first-secret', 'first-secret', 'second-secret']) {
      codes.push((await save(DEMO_CREATOR_MOBILE, profileBody({ password }))).statusCode);
    }
    assert.deepEqual(codes, [200, 200, 200]);
    // The fourth password comes with a new first name. The save is refused as a whole, so the
    // stored name must still be Aarav.
    const refused = await save(DEMO_CREATOR_MOBILE, profileBody({ password: 'third-secret', first_name: 'Later' }));
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(refused.json(), {
      status: 0,
      message: 'Too many password changes. Please wait 60 minutes and try again',
    });
    assert.ok(Number(refused.headers['retry-after']) > 0);
    const stored = server.db.prepare('SELECT first_name FROM users WHERE mobile_number = ?').get(DEMO_CREATOR_MOBILE);
    assert.deepEqual(stored, { first_name: 'Aarav' });
    // An empty password means no change, so this save passes although the hour's count is used up.
    assert.equal((await save(DEMO_CREATOR_MOBILE, profileBody({ password: '', first_name: 'Aarav' }))).statusCode, 200);
    // Another account has its own count.
    const brand = await save(DEMO_BRAND_MOBILE, {
      first_name: 'Brand',
      email: 'brand@example.in',
      mobile_number: DEMO_BRAND_MOBILE,
      password: 'brand-secret',
    });
    // The creator's count is full at this point, so a count shared between accounts would answer
    // 429 here.
    assert.equal(brand.statusCode, 200);
  });
});
