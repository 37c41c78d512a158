import { http, HttpResponse } from 'msw';
import { testPorts } from '../../testing/testPorts';
import { createTestApi, TEST_API_BASE, serveDuringTests } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { EmployeeHomeController } from './EmployeeHomeController';

const { api, prefs, server, toasts } = createTestApi();
const lookUpUrl = `${TEST_API_BASE}/v1/employee/coupons/influencers`;
const addUrl = `${TEST_API_BASE}/v1/employee/coupons/add_influencer`;
const redeemUrl = `${TEST_API_BASE}/v1/employee/coupons/influencers/:id/redeem`;

serveDuringTests(server);
afterEach(() => {
  toasts.length = 0;
});

const holding = (id: number, code: string) => ({
  id,
  user_id: 5,
  company_store_id: 1,
  coupon_code: code,
  valid_upto: '2026-12-31',
  added_at: '2026-01-01T10:00:00Z',
  redeem_at: null,
});

const found = (coupons: unknown[]) => ({
  status: 1,
  message: 'Found',
  data: { user: { first_name: 'Asha', last_name: 'Rao' }, influencer_coupons: coupons },
});

function setUp() {
  const ui = fakeUi();
  const controller = new EmployeeHomeController({ api, prefs, ui, ports: testPorts() });
  return { ui, controller };
}

/** Records every look-up body and answers with the given replies in turn (the last one repeats). */
function lookUps(...replies: (() => Response)[]) {
  const bodies: unknown[] = [];
  server.use(
    http.post(lookUpUrl, async ({ request }) => {
      bodies.push(await request.json());
      return replies[Math.min(bodies.length, replies.length) - 1]();
    }),
  );
  return bodies;
}

async function showCreator(controller: EmployeeHomeController, coupons: unknown[], typed = '9876500001') {
  const bodies = lookUps(() => HttpResponse.json(found(coupons)));
  controller.setText('searchText', typed);
  await controller.verifyMobileNumber();
  return bodies;
}

describe('EmployeeHomeController look-up', () => {
  it.each([[''], ['   ']])('sends nothing for the search text %p', async (typed) => {
    const { controller } = setUp();
    const bodies = lookUps(() => HttpResponse.json(found([])));
    let notified = 0;
    controller.subscribe(() => (notified += 1));
    controller.setText('searchText', typed);
    notified = 0;

    await controller.verifyMobileNumber();

    expect(bodies).toEqual([]);
    expect(notified).toBe(0);
    expect(controller.isLoading).toBe(false);
  });

  it('looks the trimmed number up and keeps the creator with the coupons in server order', async () => {
    const { controller } = setUp();
    const bodies = await showCreator(controller, [holding(2, 'B'), holding(1, 'A')], ' 9876500001 ');

    expect(bodies).toEqual([{ mobile_number: '9876500001' }]);
    expect(controller.result?.user).toEqual({ first_name: 'Asha', last_name: 'Rao' });
    expect(controller.result?.influencer_coupons?.map((c) => c.coupon_code)).toEqual(['B', 'A']);
    expect(controller.isLoading).toBe(false);
  });

  it('locks the number while a creator is shown and frees it on clearSearch', async () => {
    const { controller } = setUp();
    await showCreator(controller, []);
    controller.setText('searchText', '1111111111');
    expect(controller.texts.searchText).toBe('9876500001');

    controller.clearSearch();
    expect([controller.result, controller.texts.searchText]).toEqual([null, '']);
    controller.setText('searchText', '1111111111');
    expect(controller.texts.searchText).toBe('1111111111');
  });

  it.each([
    ['not found (404)', () => HttpResponse.json({ status: 0, message: 'No user' }, { status: 404 })],
    ['a server error (500)', () => new HttpResponse('down', { status: 500 })],
    ['an answer that does not decode', () => HttpResponse.json({ status: 1, data: { user: 'Asha' } })],
  ])('on %s toasts "User details not found with this number" and keeps the shown creator', async (_case, reply) => {
    const { ui, controller } = setUp();
    await showCreator(controller, [holding(1, 'A')]);
    lookUps(reply);

    await controller.verifyMobileNumber();

    expect(ui.toasts).toEqual(['User details not found with this number']);
    expect(controller.result?.influencer_coupons).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the result and shows nothing when the answer has another status', async () => {
    const { ui, controller } = setUp();
    lookUps(() => HttpResponse.json({ status: 0, message: 'Not a creator', data: null }));
    controller.setText('searchText', '9876500002');

    await controller.verifyMobileNumber();

    expect(controller.result).toBeNull();
    expect(ui.toasts).toEqual([]);
  });
});

describe('EmployeeHomeController hand-out', () => {
  it('sends the untrimmed number in key order, toasts, and repeats the look-up trimmed', async () => {
    const { ui, controller } = setUp();
    const adds: string[] = [];
    server.use(
      http.post(addUrl, async ({ request }) => {
        adds.push(await request.text());
        return HttpResponse.json({ status: 1, message: 'Coupon added' });
      }),
    );
    await showCreator(controller, [], ' 9876500001 ');
    const bodies = lookUps(() => HttpResponse.json(found([holding(7, 'NEW')])));

    await controller.addCouponToUser({
      coupon_id: '3',
      no_of_coupons: '2',
      mobile_number: controller.texts.searchText,
    });

    expect(adds).toEqual(['{"coupon_id":"3","no_of_coupons":"2","mobile_number":" 9876500001 "}']);
    expect(ui.toasts).toEqual(['Coupon added']);
    expect(bodies).toEqual([{ mobile_number: '9876500001' }]);
    expect(controller.result?.influencer_coupons?.map((c) => c.id)).toEqual([7]);
    expect(ui.loading).toEqual(['show', 'close']);
  });

  it.each([
    ['a refused count (status 0)', () => HttpResponse.json({ status: 0, message: 'Count must be a whole number' }), []],
    ['a server error', () => HttpResponse.json({ status: 0, message: 'Bad count' }, { status: 422 }), ['Bad count']],
  ])('on %s closes the overlay only and leaves the list as it was', async (_case, reply, toasts) => {
    const { ui, controller } = setUp();
    server.use(http.post(addUrl, reply));
    await showCreator(controller, [holding(1, 'A')]);
    const bodies = lookUps(() => HttpResponse.json(found([])));

    await controller.addCouponToUser({ coupon_id: '3', no_of_coupons: 'x', mobile_number: '9876500001' });

    expect(ui.toasts).toEqual(toasts);
    expect(bodies).toEqual([]);
    expect(controller.result?.influencer_coupons?.map((c) => c.id)).toEqual([1]);
    expect(ui.loading).toEqual(['show', 'close']);
  });
});

describe('EmployeeHomeController redemption', () => {
  it('redeems by the holding id, toasts and drops every holding with that id', async () => {
    const { ui, controller } = setUp();
    const paths: string[] = [];
    server.use(
      http.get(redeemUrl, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ status: 1, message: 'Coupon redeemed' });
      }),
    );
    await showCreator(controller, [holding(4, 'A'), holding(5, 'B'), holding(4, 'A again')]);

    await controller.redeemCoupon(4);

    expect(paths).toEqual(['/api/v1/employee/coupons/influencers/4/redeem']);
    expect(ui.toasts).toEqual(['Coupon redeemed']);
    expect(controller.result?.influencer_coupons?.map((c) => c.coupon_code)).toEqual(['B']);
    expect(ui.loading).toEqual(['show', 'close']);
  });

  it.each([
    ['status 0', () => HttpResponse.json({ status: 0, message: 'Already redeemed' })],
    ['a server failure', () => HttpResponse.json({ status: 0, message: 'Gone' }, { status: 404 })],
  ])('on %s keeps the holding and shows nothing', async (_case, reply) => {
    const { ui, controller } = setUp();
    server.use(http.get(redeemUrl, reply));
    await showCreator(controller, [holding(4, 'A')]);

    await controller.redeemCoupon(4);

    expect(ui.toasts).toEqual([]);
    expect(controller.result?.influencer_coupons).toHaveLength(1);
    expect(ui.loading).toEqual(['show', 'close']);
  });
});

describe('EmployeeHomeController coupon list and log-out', () => {
  it.each([
    [
      'the store coupons',
      () => HttpResponse.json({ status: 1, data: { coupons: [{ id: 3, coupon_code: 'SAVE10', deleted_at: null }] } }),
      ['SAVE10'],
    ],
    ['an answer without a list', () => HttpResponse.json({ status: 1, data: {} }), []],
    ['a failure', () => new HttpResponse(null, { status: 500 }), []],
  ])('gives %s', async (_case, reply, codes) => {
    const { controller } = setUp();
    server.use(http.get(`${TEST_API_BASE}/v1/employee/coupons`, reply));
    const coupons = await controller.getCouponList();
    expect(coupons.map((c) => c.coupon_code)).toEqual(codes);
  });

  it('logs out through the root without calling the server', () => {
    const { ui, controller } = setUp();
    controller.logout();
    expect(ui.signOuts).toBe(1);
  });
});
