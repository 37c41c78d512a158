/*
 * Tests how a brand manages its stores, coupons and employees over the API, as the signed-in brand
 * and as another brand reaching for the same rows. Each test gets a freshly created server, so
 * rows written by one cannot disturb the counts of the next. Requests go through as(), which binds
 * a brand's headers, while count and snapshot read the database directly to show that a refused
 * request wrote nothing. Some refusals come as HTTP 422 and others as HTTP 200 with status 0 in
 * the body, so the case tables state which one is expected.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { DEMO_BRAND_MOBILE, DEMO_EMPLOYEE_MOBILE } from '../seed/demo.ts';
import { createTestServer, type TestServer } from '../testing/createTestServer.ts';

const OTHER_BRAND_MOBILE = '9876500201';

// Coupons must run until today or later, so their days are counted from today.
const dayFromToday = (days: number) => new Date(Date.now() + days * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
/**
 * Turns YYYY-MM-DD into the DD-MM-YYYY form that coupon requests use, by reversing the three
 * parts.
 */
const formDay = (days: number) => dayFromToday(days).split('-').reverse().join('-');

describe('stores, coupons and employees of a brand', () => {
  let server: TestServer;
  // Closes the previous test's server before replacing it. On the first run server is still
  // undefined, hence the optional call; after() closes the last one.
  beforeEach(async () => {
    await server?.close();
    server = await createTestServer();
  });
  after(() => server.close());

  const as = (mobile: string) => {
    const headers = server.authAs(mobile);
    return {
      get: (url: string) => server.app.inject({ method: 'GET', url: `/api${url}`, headers }),
      post: (url: string, payload: object) =>
        server.app.inject({ method: 'POST', url: `/api${url}`, headers, payload }),
    };
  };
  // The table name goes into the SQL as text because a placeholder cannot stand for one; callers
  // pass fixed names.
  const count = (table: string) => (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  // A function, not a constant, because server is replaced before each test.
  const myStores = () => server.ids.storeIdsByBrand[server.ids.brandId];

  it("lists only the brand's own live stores, coupons and employees, with the documented keys", async () => {
    const brand = as(DEMO_BRAND_MOBILE);
    const stores = (await brand.get('/v1/stores')).json();
    assert.equal(stores.status, 1);
    assert.deepEqual(
      stores.data.stores.map((store: { id: number }) => store.id),
      myStores(),
    );
    // Checks the exact keys in their order, so a column added to the answer fails here until this
    // list is updated too.
    assert.deepEqual(Object.keys(stores.data.stores[0]), [
      'id',
      'name',
      'address',
      'city',
      'owned_by_id',
      'image_url',
      'created_at',
      'updated_at',
    ]);

    const coupons = (await brand.get('/v1/coupons')).json();
    assert.ok(coupons.data.coupons.length >= 5);
    assert.deepEqual(Object.keys(coupons.data.coupons[0]), [
      'id',
      'company_store_id',
      'coupon_code',
      'deleted_at',
      'valid_from',
      'valid_to',
      'terms_and_conditions',
    ]);
    // Every listed coupon must belong to one of the brand's own stores, which would catch a query
    // that forgets the owner.
    assert.ok(
      coupons.data.coupons.every((coupon: { company_store_id: number }) =>
        myStores().includes(coupon.company_store_id),
      ),
    );
    assert.match(coupons.data.coupons[0].valid_from, /^\d{4}-\d{2}-\d{2}$/);

    const employees = (await brand.get('/v1/employees')).json();
    // The exact key list also proves that no password field reaches the client.
    assert.deepEqual(Object.keys(employees.data.company_employees[0]), [
      'id',
      'company_store_id',
      'mobile_number',
      'created_at',
      'updated_at',
    ]);
    assert.ok(
      employees.data.company_employees.some(
        (employee: { mobile_number: string }) => employee.mobile_number === DEMO_EMPLOYEE_MOBILE,
      ),
    );

    // The same check from the other side: the second brand must see none of the first brand's
    // stores.
    const other = (await as(OTHER_BRAND_MOBILE).get('/v1/stores')).json();
    assert.ok(other.data.stores.every((store: { id: number }) => !myStores().includes(store.id)));
  });

  it('creates, updates and soft-deletes a store; an update without a logo keeps the old one', async () => {
    const brand = as(DEMO_BRAND_MOBILE);
    // The spaces around the name are deliberate; the stored name is expected without them.
    const created = await brand.post('/v1/stores', {
      name: ' Thane ',
      address: 'Ghodbunder Road',
      city: 'Mumbai',
      image_url: 'http://127.0.0.1:8787/uploads/logo.png',
    });
    assert.deepEqual(created.json(), { status: 1, message: 'Store created successfully' });
    // Takes the last row, which relies on the list putting the newest store at the end.
    const store = (await brand.get('/v1/stores')).json().data.stores.at(-1);
    assert.equal(store.name, 'Thane');

    // Leaves image_url out. The check below expects the new name together with the old logo.
    const updated = await brand.post(`/v1/stores/${store.id}/update`, {
      name: 'Thane West',
      address: 'Ghodbunder Road',
      city: 'Mumbai',
    });
    assert.equal(updated.json().status, 1);
    const after = (await brand.get('/v1/stores')).json().data.stores.at(-1);
    assert.deepEqual([after.name, after.image_url], ['Thane West', 'http://127.0.0.1:8787/uploads/logo.png']);

    assert.equal((await brand.get(`/v1/stores/${store.id}/delete`)).json().status, 1);
    assert.ok((await brand.get('/v1/stores')).json().data.stores.every((row: { id: number }) => row.id !== store.id));
    // A second delete finds no live store and gives 404, so repeating the request does not pass as
    // success.
    assert.equal((await brand.get(`/v1/stores/${store.id}/delete`)).statusCode, 404);
  });

  it('deleting a store ends its counter sessions', async () => {
    // The token is issued before the store is deleted, so the 401 below shows that a running
    // session ends. It relies on the demo employee working at the brand's first store.
    const employeeToken = server.tokenForEmployee(DEMO_EMPLOYEE_MOBILE);
    await as(DEMO_BRAND_MOBILE).get(`/v1/stores/${myStores()[0]}/delete`);
    const answer = await server.app.inject({
      method: 'GET',
      url: '/api/v1/employee/coupons',
      headers: { authorization: `Bearer ${employeeToken}` },
    });
    assert.equal(answer.statusCode, 401);
  });

  it('creates a coupon from form dates and lists it with server dates', async () => {
    const brand = as(DEMO_BRAND_MOBILE);
    // Dates go in day first and come back year first. The fixed valid_from lies in the past and is
    // still accepted; valid_to is counted from today so the test keeps working.
    const answer = await brand.post('/v1/coupons', {
      coupon_code: 'NEW10',
      terms_and_conditions: 'Once per bill',
      valid_from: '05-03-2025',
      valid_to: formDay(365),
      company_store_id: String(myStores()[1]),
    });
    assert.equal(answer.json().status, 1);
    const coupon = (await brand.get('/v1/coupons'))
      .json()
      .data.coupons.find((row: { coupon_code: string }) => row.coupon_code === 'NEW10');
    // A null deleted_at marks the coupon as live. The store id was sent as a string and comes back
    // as a number.
    assert.deepEqual(
      [coupon.valid_from, coupon.valid_to, coupon.company_store_id, coupon.deleted_at],
      ['2025-03-05', dayFromToday(365), myStores()[1], null],
    );

    assert.equal(
      (
        await brand.post(`/v1/coupons/${coupon.id}/update`, {
          coupon_code: 'NEW15',
          terms_and_conditions: 'Once per bill',
          valid_from: '05-03-2025',
          valid_to: formDay(400),
          company_store_id: String(myStores()[1]),
        })
      ).json().status,
      1,
    );
    assert.equal((await brand.get(`/v1/coupons/${coupon.id}/delete`)).json().status, 1);
    assert.ok(
      (await brand.get('/v1/coupons')).json().data.coupons.every((row: { id: number }) => row.id !== coupon.id),
    );
  });

  // Holds everything but company_store_id, which each test adds for the store it needs. It runs
  // from today to 30 days ahead.
  const validCoupon = {
    coupon_code: 'X1',
    terms_and_conditions: 'T',
    valid_from: formDay(0),
    valid_to: formDay(30),
  };
  // Wrongly typed or malformed fields expect 422. Well-formed input that breaks a rule expects 200
  // with status 0: valid_from on day 31 against valid_to on day 30, a code of spaces only, or a
  // code the store already has. The impossible day is 31 February of the current year, so the year
  // itself is plausible.
  for (const [label, change, statusCode] of [
    ['a missing code', { coupon_code: undefined }, 422],
    ['a store id sent as a number', { company_store_id: 1 }, 422],
    ['a date in the server form', { valid_from: '2026-01-01' }, 422],
    ['a day that does not exist', { valid_to: `31-02-${dayFromToday(0).slice(0, 4)}` }, 422],
    ['from after to', { valid_from: formDay(31) }, 200],
    ['an empty code', { coupon_code: '  ' }, 200],
    ['an existing code of the store', { coupon_code: 'UT10OFF' }, 200],
  ] as const) {
    it(`refuses a coupon with ${label}, writing nothing`, async () => {
      const before = count('coupons');
      // change is spread last so it can override any field, the store id included. An undefined
      // coupon_code is dropped when the payload becomes JSON, which makes it a missing field.
      const answer = await as(DEMO_BRAND_MOBILE).post('/v1/coupons', {
        ...validCoupon,
        company_store_id: String(myStores()[0]),
        ...change,
      });
      assert.equal(answer.statusCode, statusCode);
      assert.equal(answer.json().status, 0);
      assert.ok(answer.json().message);
      assert.equal(count('coupons'), before);
    });
  }

  // Number and password are sent with spaces around them, then used without them in the lookup and
  // the sign-in, so both must be trimmed when stored.
  it('creates, updates (with a new password) and deletes an employee', async () => {
    const brand = as(DEMO_BRAND_MOBILE);
    const store = String(myStores()[1]);
    assert.equal(
      (
        await brand.post('/v1/employees', {
          mobile_number: ' 9000011111 ',
          password: ' first-pass ',
          company_store_id: store,
        })
      ).json().status,
      1,
    );
    const employee = (await brand.get('/v1/employees'))
      .json()
      .data.company_employees.find((row: { mobile_number: string }) => row.mobile_number === '9000011111');
    assert.ok(employee);

    // The store id, as a string, serves as the store code at the employee sign-in.
    const signIn = (password: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/employee/signin',
        payload: { store_code: store, mobile_number: '9000011111', password },
      });
    // Kept from before the password change to check later that the change ends sessions already
    // open.
    const oldToken = (await signIn('first-pass')).json().data.access_token;

    assert.equal(
      (
        await brand.post(`/v1/employees/${employee.id}/update`, {
          mobile_number: '9000011111',
          password: 'second-pass',
          company_store_id: store,
        })
      ).json().status,
      1,
    );
    // Failed employee sign-ins answer 419, which keeps them apart from the 401 given for a dead
    // token.
    assert.equal((await signIn('first-pass')).statusCode, 419);
    assert.equal((await signIn('second-pass')).statusCode, 200);
    const withOld = await server.app.inject({
      method: 'GET',
      url: '/api/v1/employee/coupons',
      headers: { authorization: `Bearer ${oldToken}` },
    });
    // The new password must end the old session too; otherwise a token obtained with the old one
    // would keep working.
    assert.equal(withOld.statusCode, 401);

    assert.equal((await brand.get(`/v1/employees/${employee.id}/delete`)).json().status, 1);
    // The same password worked a moment ago, so the refusal comes from the deletion.
    assert.equal((await signIn('second-pass')).statusCode, 419);
  });

  // The password of three spaces counts as empty after trimming and breaks a rule, so it expects
  // 200 with status 0. A number in its place is a type fault and expects 422.
  for (const [label, body, statusCode] of [
    ['an empty password', { mobile_number: '9000022222', password: '   ' }, 200],
    ['a password sent as a number', { mobile_number: '9000022222', password: 1234 }, 422],
    ['no mobile number', { password: 'long enough' }, 422],
    ['a number already at the store', { mobile_number: DEMO_EMPLOYEE_MOBILE, password: 'long enough' }, 200],
  ] as const) {
    it(`refuses an employee with ${label}, writing nothing`, async () => {
      const before = count('company_employees');
      const answer = await as(DEMO_BRAND_MOBILE).post('/v1/employees', {
        company_store_id: String(myStores()[0]),
        ...body,
      });
      assert.equal(answer.statusCode, statusCode);
      assert.equal(answer.json().status, 0);
      assert.equal(count('company_employees'), before);
    });
  }

  // Another brand's row is answered as not found rather than forbidden, so the answer does not
  // reveal that the id exists.
  it("answers 404 and changes nothing when a brand acts on another brand's store, coupon or employee", async () => {
    const other = as(OTHER_BRAND_MOBILE);
    const [storeId] = myStores();
    const [couponId] = server.ids.couponIdsByStore[storeId];
    const employeeId = server.ids.employeeId;
    // Covers changing and deleting foreign rows as well as creating new ones under a foreign
    // store. The last attempt turns the case round: the coupon's real owner tries to move it into
    // another brand's store, so the target store needs an ownership check as well as the coupon.
    const attempts = [
      other.post(`/v1/stores/${storeId}/update`, { name: 'Mine now', address: 'a', city: 'Delhi' }),
      other.get(`/v1/stores/${storeId}/delete`),
      other.post(`/v1/coupons/${couponId}/update`, {
        ...validCoupon,
        company_store_id: String(server.ids.storeIdsByBrand[server.ids.brandIds[1]][0]),
      }),
      other.get(`/v1/coupons/${couponId}/delete`),
      other.post('/v1/coupons', { ...validCoupon, company_store_id: String(storeId) }),
      other.post(`/v1/employees/${employeeId}/update`, {
        mobile_number: '9000033333',
        password: 'long enough',
        company_store_id: String(storeId),
      }),
      other.get(`/v1/employees/${employeeId}/delete`),
      other.post('/v1/employees', {
        mobile_number: '9000033333',
        password: 'long enough',
        company_store_id: String(storeId),
      }),
      as(DEMO_BRAND_MOBILE).post(`/v1/coupons/${couponId}/update`, {
        ...validCoupon,
        company_store_id: String(server.ids.storeIdsByBrand[server.ids.brandIds[1]][0]),
      }),
    ];
    // Serializes the targeted store and coupon, all employees and the number of coupons. The full
    // employee list and the coupon count are there to catch rows created by the attempts, which
    // the two single-row reads would miss.
    const snapshot = () =>
      JSON.stringify([
        server.db.prepare('SELECT * FROM company_stores WHERE id = ?').get(storeId),
        server.db.prepare('SELECT * FROM coupons WHERE id = ?').get(couponId),
        server.db.prepare('SELECT * FROM company_employees ORDER BY id').all(),
        count('coupons'),
      ]);
    const before = snapshot();
    for (const attempt of attempts) {
      const answer = await attempt;
      // Passes the response body as the failure message, since the attempts carry no labels of
      // their own.
      assert.equal(answer.statusCode, 404, answer.body);
      assert.equal(answer.json().status, 0);
    }
    // Compared once after all the attempts, so a change made by any of them shows up here.
    assert.equal(snapshot(), before);
  });
});
