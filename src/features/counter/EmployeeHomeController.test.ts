import { http, HttpResponse } from 'msw';
import { testPorts } from '../../testing/testPorts';
import { createTestApi, TEST_API_BASE, serveDuringTests } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { NO_LONGER_AVAILABLE, SERVER_NOT_RESPONDING } from '../../shell/BaseController';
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
  prefs.clear();
  prefs.isEmployeeLogin = true;
  prefs.token = 'employee-token';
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

  it('says "User details not found with this number" for a number without an account, keeping the creator', async () => {
    const { ui, controller } = setUp();
    await showCreator(controller, [holding(1, 'A')]);
    lookUps(() =>
      HttpResponse.json({ status: 0, message: 'User details not found with this number' }, { status: 404 }),
    );

    await controller.verifyMobileNumber();

    expect(ui.toasts).toEqual(['User details not found with this number']);
    expect(controller.result?.influencer_coupons).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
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
    ['Please enter a valid number of coupons'],
    ['A creator can hold at most 5 unused coupons of this store; this creator can get 1 more'],
  ])('a refused hand-out says %p and leaves the list as it was', async (reason) => {
    const { ui, controller } = setUp();
    server.use(http.post(addUrl, () => HttpResponse.json({ status: 0, message: reason })));
    await showCreator(controller, [holding(1, 'A')]);
    const bodies = lookUps(() => HttpResponse.json(found([])));

    await controller.addCouponToUser({ coupon_id: '3', no_of_coupons: 'x', mobile_number: '9876500001' });

    expect(ui.toasts).toEqual([reason]);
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
    [
      'already redeemed',
      { status: 0, message: 'This coupon is already redeemed' },
      200,
      'This coupon is already redeemed',
    ],
    ['expired', { status: 0, message: 'This coupon has expired' }, 200, 'This coupon has expired'],
    ['gone (404)', { status: 0, message: 'Coupon not found' }, 404, NO_LONGER_AVAILABLE],
  ])('a redemption refused as %s is told, and the holdings are looked up again', async (_case, body, status, told) => {
    const { ui, controller } = setUp();
    server.use(http.get(redeemUrl, () => HttpResponse.json(body, { status })));
    await showCreator(controller, [holding(4, 'A'), holding(5, 'B')]);
    const bodies = lookUps(() => HttpResponse.json(found([holding(5, 'B')])));

    await controller.redeemCoupon(4);

    expect(ui.toasts).toEqual([told]);
    expect(bodies).toEqual([{ mobile_number: '9876500001' }]);
    expect(controller.result?.influencer_coupons?.map((c) => c.coupon_code)).toEqual(['B']);
  });

  it('keeps the holdings listed when the redemption got no answer', async () => {
    const { ui, controller } = setUp();
    server.use(http.get(redeemUrl, () => HttpResponse.error()));
    await showCreator(controller, [holding(4, 'A')]);
    const bodies = lookUps(() => HttpResponse.json(found([])));

    await controller.redeemCoupon(4);

    expect(ui.toasts).toEqual([SERVER_NOT_RESPONDING]);
    expect(bodies).toEqual([]);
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
    ['a failure (the sheet offers a retry)', () => new HttpResponse(null, { status: 500 }), null],
  ])('gives %s', async (_case, reply, codes) => {
    const { controller } = setUp();
    server.use(http.get(`${TEST_API_BASE}/v1/employee/coupons`, reply));
    const coupons = await controller.getCouponList();
    expect(coupons === null ? null : coupons.map((c) => c.coupon_code)).toEqual(codes);
  });

  it.each([
    ['the server took it', () => HttpResponse.json({ status: 1, message: 'Signed out' })],
    ['the server is down', () => HttpResponse.error()],
  ])('logs out by revoking the token, then clears the session (%s)', async (_case, reply) => {
    const { ui, controller } = setUp();
    const tokens: (string | null)[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/v1/signout`, ({ request }) => {
        tokens.push(request.headers.get('authorization'));
        return reply();
      }),
    );
    await controller.logout();
    expect(tokens).toEqual(['Bearer employee-token']);
    expect(ui.signOutReasons).toEqual([undefined]);
  });
});

// What the counter shows for each operation when the server refuses, fails, does not answer, or
// refuses the token (the brand edited or deleted the employee or the store).
describe('EmployeeHomeController when the server says no', () => {
  const couponsUrl = `${TEST_API_BASE}/v1/employee/coupons`;
  const refusedToken = () => HttpResponse.json({ status: 0, message: 'Unauthenticated.' }, { status: 401 });
  const operations = {
    'look-up': {
      serve: (reply: () => Response) => lookUps(reply),
      run: (c: EmployeeHomeController) => c.verifyMobileNumber(),
    },
    'hand-out': {
      serve: (reply: () => Response) => server.use(http.post(addUrl, reply)),
      run: (c: EmployeeHomeController) =>
        c.addCouponToUser({ coupon_id: '3', no_of_coupons: '2', mobile_number: '9876500001' }),
    },
    redemption: {
      serve: (reply: () => Response) => server.use(http.get(redeemUrl, reply)),
      run: (c: EmployeeHomeController) => c.redeemCoupon(1),
    },
    'coupon list': {
      serve: (reply: () => Response) => server.use(http.get(couponsUrl, reply)),
      run: (c: EmployeeHomeController) => c.getCouponList(),
    },
  };
  const answers = {
    'refused with a message': {
      reply: () => HttpResponse.json({ status: 0, message: 'This coupon has expired' }),
      told: ['This coupon has expired'],
      signOuts: [],
    },
    '5xx': {
      reply: () => new HttpResponse('Bad gateway', { status: 502 }),
      told: [SERVER_NOT_RESPONDING],
      signOuts: [],
    },
    'no answer': { reply: () => HttpResponse.error(), told: [SERVER_NOT_RESPONDING], signOuts: [] },
    '401': { reply: refusedToken, told: [], signOuts: ['expired'] },
  };
  const rows = Object.keys(operations).flatMap((operation) =>
    Object.keys(answers).map((answer) => [operation, answer] as [keyof typeof operations, keyof typeof answers]),
  );

  it.each(rows)('%s answered "%s"', async (operation, answer) => {
    const { ui, controller } = setUp();
    await showCreator(controller, [holding(1, 'A')]);
    const { reply, told, signOuts } = answers[answer];
    operations[operation].serve(reply);
    // A redemption refused is followed by a look-up; it finds the creator as before.
    if (operation === 'redemption' && answer === 'refused with a message') lookUps(() => HttpResponse.json(found([])));

    await operations[operation].run(controller);

    expect(ui.toasts).toEqual(told);
    expect(ui.signOutReasons).toEqual(signOuts);
    expect(controller.isLoading).toBe(false);
    expect(ui.isLoading).toBe(false);
  });
});
