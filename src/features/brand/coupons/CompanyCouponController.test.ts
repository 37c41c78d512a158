/*
 * Tests the coupon controller against a mock server, with a fake UI that records toasts, the
 * loading overlay and sign-outs. The list tests choose a store and wait for its load to settle,
 * then check which coupons were kept and that a failure stays distinct from an empty list. The
 * save and delete tests check the request sent, the message shown and whether the sheet or dialog
 * was closed. The last group checks how the date picker is asked and how its answer becomes field
 * text.
 */
import { http, HttpResponse } from 'msw';
import { SERVER_NOT_RESPONDING } from '../../../shell/BaseController';
import type { DatePickOptions } from '../../../platform/datePicker';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { storeAccount } from '../../../testing/signedIn';
import { startedLoads } from '../../../testing/startedLoads';
import { testPorts } from '../../../testing/testPorts';
import { CompanyCouponController } from './CompanyCouponController';

/**
 * One API, preference store and server serve all the tests here, so `setUp` clears the preferences
 * and builds a new controller each time.
 */
const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const couponsUrl = `${TEST_API_BASE}/v1/coupons`;
/**
 * List dates are year first, "2025-03-05", whereas the form's dates further down are day first,
 * "05-03-2025".
 */
const coupon = (id: number, storeId: number) => ({
  id,
  company_store_id: storeId,
  coupon_code: `CODE${id}`,
  deleted_at: null,
  valid_from: '2025-03-05',
  valid_to: '2025-03-12',
  terms_and_conditions: 'One per visit',
});
// The server answers with the coupons of every store of the company.
const company = [coupon(1, 1), coupon(2, 2), coupon(3, 1), coupon(4, 12)];
const listed = (coupons = company) => HttpResponse.json({ status: 1, message: 'Coupon list', data: { coupons } });
/**
 * Keeps null (no list yet) apart from an empty array (a loaded list without coupons), a difference
 * the tests below rely on.
 */
const codes = (controller: CompanyCouponController) => controller.coupons?.map((c) => c.coupon_code) ?? null;

/**
 * The preferences are cleared before the account is stored; the other way round would wipe the
 * account again.
 */
function setUp(ports = testPorts()) {
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
  const ui = fakeUi();
  return { ui, controller: new CompanyCouponController({ api, prefs, ui, ports }) };
}

/**
 * `setStoreId` does not return the promise of the load it starts, so this listens for the
 * controller's notifications instead. It resolves once loading is over and there is either a list
 * or a recorded failure. If neither ever comes, the promise stays pending and the test times out.
 */
async function showStore(controller: CompanyCouponController, storeId: string) {
  controller.setStoreId(storeId);
  await new Promise<void>((resolve) => {
    const stop = controller.subscribe(() => {
      if (!controller.isLoading && (controller.coupons !== null || controller.loadFailed('getCouponList'))) {
        stop();
        resolve();
      }
    });
  });
}

describe('CompanyCouponController list', () => {
  // Store 1 must not pick up CODE4, whose store is 12, so the match has to be on the whole id and
  // not on its first digit. Store 5 has no coupons and must give an empty array, not null.
  it.each([
    ['1', ['CODE1', 'CODE3']],
    ['2', ['CODE2']],
    ['5', []],
  ])('keeps only the coupons of store %s, in server order', async (storeId, expected) => {
    server.use(http.get(couponsUrl, () => listed()));
    const { controller } = setUp();
    await showStore(controller, storeId);
    expect(codes(controller)).toEqual(expected);
  });

  // The number in each row is the expected count of sign-outs: only the 403 answer ends the
  // session, while the other failures leave the user signed in.
  it.each([
    ['a status other than 1', 0, () => HttpResponse.json({ status: 0, message: 'no', data: { coupons: company } })],
    ['a server failure', 0, () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a refused token', 1, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 403 })],
    ['no answer', 0, () => HttpResponse.error()],
  ])('offers a retry, not "No Coupon Found", after %s (sign-outs: %d)', async (_case, signOuts, answer) => {
    server.use(http.get(couponsUrl, answer));
    const { ui, controller } = setUp();
    await showStore(controller, '1');
    // Null together with a recorded failure is the state in which the screen offers a retry; an
    // empty array would read as a store without coupons.
    expect([controller.coupons, controller.loadFailed('getCouponList')]).toEqual([null, true]);
    expect(ui.signOuts).toBe(signOuts);
  });

  it("never shows the first store's coupons once a second store is opened, however late they arrive", async () => {
    // The promise executor runs synchronously, so the real resolver is in place before anything
    // can call this; the no-op only gives the variable a starting value.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(
        couponsUrl,
        async () => {
          await firstHeld;
          return listed();
        },
        { once: true },
      ),
    );
    const { controller } = setUp();
    const loads = startedLoads(controller, 'getCouponList');
    const seen: (string[] | null)[] = [];
    // Records the list at each notification, so even a brief appearance of store 1's coupons is
    // caught and not just a wrong final state.
    controller.subscribe(() => seen.push(codes(controller) as string[] | null));
    controller.setStoreId('1');
    server.use(http.get(couponsUrl, () => listed()));
    await showStore(controller, '2');
    releaseFirst();
    // The checks wait for the started loads to finish, so an answer that comes late has been
    // handled before the list is compared.
    await Promise.all(loads);
    expect(codes(controller)).toEqual(['CODE2']);
    expect(controller.isLoading).toBe(false);
    // CODE1 belongs to store 1 alone, which makes it a sure sign of the wrong store's list.
    expect(seen.filter((list) => list?.includes('CODE1'))).toEqual([]);
  });
});

describe('CompanyCouponController saves', () => {
  const body = {
    coupon_code: 'SAVE10',
    terms_and_conditions: 'Above Rs. 500',
    valid_from: '05-03-2025',
    valid_to: '12-03-2025',
  };

  // The trailing wildcard lets one handler take both the create path and "/coupons/9/update". Each
  // request's path and parsed body are recorded before the chosen answer goes out, so refused
  // saves are recorded too.
  function serveSave(answer: () => Response) {
    const sent: { path: string; body: Record<string, unknown> }[] = [];
    server.use(
      http.post(`${couponsUrl}*`, async ({ request }) => {
        sent.push({ path: new URL(request.url).pathname, body: (await request.json()) as Record<string, unknown> });
        return answer();
      }),
    );
    return sent;
  }

  it.each([
    [
      'creates',
      '/api/v1/coupons',
      (c: CompanyCouponController, close: (r?: boolean) => void) => c.createCoupon(body, close),
    ],
    [
      'updates',
      '/api/v1/coupons/9/update',
      (c: CompanyCouponController, close: (r?: boolean) => void) => c.updateCoupon(body, 9, close),
    ],
  ])('%s a coupon with the form dates and the store id as text, then closes the sheet', async (_case, path, save) => {
    server.use(http.get(couponsUrl, () => listed()));
    const sent = serveSave(() => HttpResponse.json({ status: 1, message: 'Coupon saved' }));
    const { ui, controller } = setUp();
    await showStore(controller, '12');
    const closes: (boolean | undefined)[] = [];
    await save(controller, (result) => closes.push(result));
    expect(sent).toEqual([{ path, body: { ...body, company_store_id: '12' } }]);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent needs this
    // check of its own.
    expect(Object.keys(sent[0].body)).toEqual([
      'coupon_code',
      'terms_and_conditions',
      'valid_from',
      'valid_to',
      'company_store_id',
    ]);
    // One close, with true: that value is what tells the coupon screen to reload its list.
    expect(closes).toEqual([true]);
    expect(ui.toasts).toEqual(['Coupon saved']);
    expect(ui.loading).toEqual(['show', 'close']);
  });

  // The last column holds the toasts expected from the save. A reason from the server is shown as
  // it came, even with a 422, and without one the general message stands in. The 419 row expects
  // none, because its message is shown by another route.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: 0, message: 'This coupon code already exists in this store' }),
      ['This coupon code already exists in this store'],
    ],
    [
      'a refused body',
      () =>
        HttpResponse.json({ status: 0, message: 'The valid_to field must be a date as dd-MM-yyyy' }, { status: 422 }),
      ['The valid_to field must be a date as dd-MM-yyyy'],
    ],
    [
      'a 419, shown by the error hook',
      () => HttpResponse.json({ status: 0, message: 'Try later' }, { status: 419 }),
      [],
    ],
    ['a lost connection', () => HttpResponse.error(), [SERVER_NOT_RESPONDING]],
    ['a server failure without a reason', () => HttpResponse.json({}, { status: 502 }), [SERVER_NOT_RESPONDING]],
  ])('keeps the sheet open after %s and says why', async (_case, answer, toasts) => {
    serveSave(answer);
    const { ui, controller } = setUp();
    let closed = false;
    await controller.createCoupon(body, () => (closed = true));
    expect(closed).toBe(false);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.isLoading).toBe(false);
  });

  // The refusal is registered for one request only and the success handler is added after it, so
  // the same call runs twice with different outcomes. After the refusal the list and the close
  // count are unchanged; after the success CODE3 is gone and the dialog has closed once.
  it('drops a deleted coupon at once and closes the dialog; a refusal keeps both', async () => {
    server.use(http.get(couponsUrl, () => listed()));
    const { ui, controller } = setUp();
    await showStore(controller, '1');
    server.use(
      http.get(`${couponsUrl}/3/delete`, () => HttpResponse.json({ status: 0, message: 'Not yours' }), { once: true }),
    );
    let closed = 0;
    await controller.deleteCoupon(3, () => (closed += 1));
    expect([codes(controller), closed]).toEqual([['CODE1', 'CODE3'], 0]);
    server.use(
      http.get(`${couponsUrl}/3/delete`, () =>
        HttpResponse.json({ status: 1, message: 'Coupon deleted successfully' }),
      ),
    );
    await controller.deleteCoupon(3, () => (closed += 1));
    expect([codes(controller), closed]).toEqual([['CODE1'], 1]);
    expect(ui.toasts).toEqual(['Not yours', 'Coupon deleted successfully']);
  });
});

describe('CompanyCouponController.selectDate', () => {
  it.each([
    ['a picked day', new Date(2025, 2, 5), '05-03-2025'],
    ['a cancel', undefined, undefined],
  ])('answers the field text after %s, with the other field as the bound', async (_case, picked, text) => {
    const asked: DatePickOptions[] = [];
    const ports = testPorts({
      datePicker: {
        // Stands in for the picker: it keeps the options it was given and answers at once with the
        // row's day, where undefined plays the cancel.
        pickDate: async (options) => {
          asked.push(options);
          return picked;
        },
      },
    });
    const { controller } = setUp(ports);
    expect(await controller.selectDate('to', '01-03-2025', '')).toBe(text);
    // Choosing the "to" day with "01-03-2025" in the "from" field makes 1 March the earliest day
    // allowed. Months count from 0 in `Date`, so 2 is March.
    expect(asked[0].minimumDate).toEqual(new Date(2025, 2, 1));
  });
});
