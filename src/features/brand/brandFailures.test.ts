// The brand side's failures in one table: for each operation and each way the server can say no
// (or nothing), what the brand sees. Nothing here may fail silently.
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import type { ChangeNotifier } from '../../core/ChangeNotifier';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import { SERVER_NOT_RESPONDING } from '../../shell/BaseController';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { storeAccount } from '../../testing/signedIn';
import { testPorts } from '../../testing/testPorts';
import { CampaignController } from './campaignDetails/CampaignController';
import { CampaignCreateController } from './campaigns/CampaignCreateController';
import { MyCampaignController } from './campaigns/MyCampaignController';
import { CompanyController } from './company/CompanyController';
import { CompanyCouponController } from './coupons/CompanyCouponController';
import { CreatorSearchController } from './creatorSearch/CreatorSearchController';
import { CompanyEmployeeController } from './employees/CompanyEmployeeController';
import { InvoiceController } from './invoices/InvoiceController';
import { StoreController } from './stores/StoreController';

/**
 * The store and server are shared by all rows, so `open` has to reset the session before each
 * test.
 */
const { api, prefs, server } = createTestApi();
serveDuringTests(server);

/**
 * Used both in the server's reply and as the expected toast, which proves that the server's own
 * words reach the brand unchanged.
 */
const REASON = 'Not allowed for this campaign';
type Method = 'get' | 'post';
type Make<C> = new (deps: ControllerDeps) => C;

/** One row: a controller, the request its operation makes, and the operation itself. */
function row<C extends ChangeNotifier>(
  name: string,
  Controller: Make<C>,
  method: Method,
  path: string,
  run: (controller: C) => Promise<unknown>,
) {
  // The type parameter checks at each call that `run` fits its controller. The casts then erase it
  // so that rows of different controllers fit in one array. From there on the compiler no longer
  // helps: `run` may only be given an instance of the same row's `Controller`.
  return {
    name,
    Controller: Controller as Make<ChangeNotifier>,
    method,
    path,
    run: run as (c: ChangeNotifier) => Promise<unknown>,
  };
}

const coupon = {
  coupon_code: 'SAVE10',
  terms_and_conditions: 'One per bill',
  valid_from: '05-03-2025',
  valid_to: '12-03-2025',
};

// Everything the brand presses and waits on.
const actions = [
  row('"Confirm Bid"', CampaignController, 'post', '/v1/task/confirm_bid', (c) => c.confirmBid('31')),
  row('"Reject Bid"', CampaignController, 'post', '/v1/task/reject_bid', (c) => c.rejectBid('31')),
  row('"Approve work"', CampaignController, 'post', '/v1/task/approve_work', (c) => c.approveWork('31')),
  row('"Make in transit"', CampaignController, 'post', '/v1/task/make_in_transit', (c) => c.makeInTransit('31')),
  row('"Close Work"', CampaignController, 'post', '/v1/task/close_work', (c) => c.closeWork('31')),
  row('adding creators', CreatorSearchController, 'post', '/v1/campaigns/42/add_influencers', (c) =>
    c.addInfluencer('42'),
  ),
  row("the filter's search", CreatorSearchController, 'post', '/v1/influencers/search', (c) => c.searchFromFilter()),
  row('saving a campaign', CampaignCreateController, 'post', '/v1/campaigns/create', (c) => c.createCamp([5])),
  row('opening an invoice', InvoiceController, 'get', '/v1/invoices/ORD-1', (c) => c.getInvoiceDetails('ORD-1')),
  row('saving a store', StoreController, 'post', '/v1/stores/7/update', (c) =>
    c.updateStore(7, { name: 'Juhu', address: 'Beach Road', city: 'Mumbai' }, undefined),
  ),
  row('deleting a store', StoreController, 'get', '/v1/stores/3/delete', (c) => c.deleteStore(3, () => undefined)),
  row('saving a coupon', CompanyCouponController, 'post', '/v1/coupons', (c) =>
    c.createCoupon(coupon, () => undefined),
  ),
  row('deleting a coupon', CompanyCouponController, 'get', '/v1/coupons/3/delete', (c) =>
    c.deleteCoupon(3, () => undefined),
  ),
  row('saving an employee', CompanyEmployeeController, 'post', '/v1/employees', (c) =>
    c.createEmployee({ mobile_number: '9876500099', password: 'pw-Secret-1' }, () => undefined),
  ),
  row('deleting an employee', CompanyEmployeeController, 'get', '/v1/employees/3/delete', (c) =>
    c.deleteCoupon(3, () => undefined),
  ),
];

// Every page's first load, with the name its failure is marked under (`loadFailed`).
const loads = [
  ['getMyCamp', row('the campaign list', MyCampaignController, 'get', '/v1/my_campaigns', (c) => c.getMyCamp())],
  [
    'campInfluencersList',
    row('a campaign', CampaignController, 'get', '/v1/campaigns/4/influencers', (c) => c.campInfluencersList('4')),
  ],
  [
    'searchInfluencer',
    row('the creator search', CreatorSearchController, 'post', '/v1/influencers/search', (c) => c.searchInfluencer()),
  ],
  ['getInvoice', row('the invoices', InvoiceController, 'get', '/v1/my_invoices', (c) => c.getInvoice())],
  [
    'getMySubscription',
    row('"My Subscriptions"', CompanyController, 'get', '/v1/subscriptions/history', (c) => c.getMySubscription()),
  ],
  [
    'getCompanyProfile',
    row("the brand's profile", CompanyController, 'get', '/v1/profile', (c) => c.getCompanyProfile()),
  ],
  [
    'getUserProfile',
    row("a creator's profile", CampaignController, 'get', '/v1/user_profile/7', (c) => c.getUserProfile('7')),
  ],
  ['getStoreList', row('the stores', StoreController, 'get', '/v1/stores', (c) => c.getStoreList())],
  ['getCouponList', row("a store's coupons", CompanyCouponController, 'get', '/v1/coupons', (c) => c.getCouponList())],
  [
    'getEmployeeList',
    row("a store's employees", CompanyEmployeeController, 'get', '/v1/employees', (c) => c.getEmployeeList()),
  ],
] as const;

/**
 * Each entry holds a title, the server's reply and what the brand should see. A refusal shows the
 * server's message, while a 503 and a broken connection share one general notice. A 401 shows no
 * toast and is expected to sign out once as expired. The `toasts` part applies to pressed actions
 * only; first loads use just `expired`.
 */
const answers: [string, HttpResponseResolver, { toasts: string[]; expired: number }][] = [
  ['refused with a message', () => HttpResponse.json({ status: 0, message: REASON }), { toasts: [REASON], expired: 0 }],
  [
    'a 5xx',
    () => HttpResponse.json({ error: 'upstream' }, { status: 503 }),
    { toasts: [SERVER_NOT_RESPONDING], expired: 0 },
  ],
  ['no answer', () => HttpResponse.error(), { toasts: [SERVER_NOT_RESPONDING], expired: 0 }],
  ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), { toasts: [], expired: 1 }],
];

/**
 * The account and token are written before the controller is built, so it starts as a signed-in
 * brand (role "c"). Each test gets its own `ui`, so the toasts and sign-outs recorded there come
 * from that test alone.
 */
function open(Controller: Make<ChangeNotifier>) {
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
  prefs.token = 'brand-token';
  const ui = fakeUi();
  return { ui, controller: new Controller({ api, prefs, ui, ports: testPorts() }) };
}

// Every action meets every answer, so the 15 rows and 4 answers give 60 tests. A new brand
// operation needs only a new row to be tested against all four.
describe.each(actions)('$name', ({ Controller, method, path, run }) => {
  it.each(answers)('%s: the brand is told, the dialog closes, nothing is taken', async (_answer, reply, seen) => {
    // The reply is bound to the row's method and path. Both must equal what the controller really
    // sends, or the operation never meets this answer.
    server.use(http[method](`${TEST_API_BASE}${path}`, reply));
    const { ui, controller } = open(Controller);
    // The operation has to resolve, as a rejection would reach the button's handler. Anything but
    // `true` is accepted, because some operations may resolve to `false` and others to nothing.
    await expect(run(controller)).resolves.not.toBe(true);
    expect(ui.toasts).toEqual(seen.toasts);
    // `Array(0).fill('expired')` is an empty list and `Array(1).fill('expired')` is `['expired']`,
    // so one line checks both that a 401 signs out exactly once and that other failures do not
    // sign out.
    expect(ui.signOutReasons).toEqual(Array(seen.expired).fill('expired'));
    // This is the flag of the `ui`, for the dialog shown during an action; the first loads below
    // check the controller's own `isLoading` instead.
    expect(ui.isLoading).toBe(false);
    expect(ui.calls).toEqual([]);
  });
});

// `%s` takes the first element of each pair, the operation name. That name must be the exact key
// the controller marks its failure under, since `loadFailed` is asked for it below.
describe.each(loads)('the first load (%s)', (operation, { Controller, method, path, run }) => {
  it.each(answers)('%s: the page offers "Retry", with no toast', async (_answer, reply, seen) => {
    server.use(http[method](`${TEST_API_BASE}${path}`, reply));
    const { ui, controller } = open(Controller);
    // The result is not checked, because a failed load reports through the controller's state. A
    // rejection would still fail the test here.
    await run(controller);
    // `row` reduced the type to `ChangeNotifier`, which hides these two members, so the cast names
    // just what the test reads.
    const base = controller as unknown as { loadFailed(operation: string): boolean; isLoading: boolean };
    // Comparing the pair at once makes a failed test print both flags: the failure must be marked
    // and the loading state must have ended.
    expect([base.loadFailed(operation), base.isLoading]).toEqual([true, false]);
    // Unlike a pressed action, a failed first load stays silent here even for answers whose table
    // entry lists a toast.
    expect(ui.toasts).toEqual([]);
    expect(ui.signOutReasons).toEqual(Array(seen.expired).fill('expired'));
  });
});
