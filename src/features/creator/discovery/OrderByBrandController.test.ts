/*
 * Drives OrderByBrandController through a mocked server and checks its state, its requests and
 * what it tells the ui. The helpers at the top build offers and answers, and loaded() returns a
 * controller that has already read a store. The suites then cover loading a store's offers,
 * joining one, looking up companies, stores and tags, and opening a store's address in maps.
 * Promises held open by a handler let two tests fix the order in which overlapping calls finish.
 */
import { http, HttpResponse } from 'msw';
import { captureLogDuringTests } from '../../../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { testPorts, type TestPorts } from '../../../testing/testPorts';
import { mapSearchUrl } from './mapSearchUrl';
import { SERVER_NOT_RESPONDING } from '../../../shell/BaseController';
import { OrderByBrandController } from './OrderByBrandController';

/**
 * Shared by the tests below, while setUp() makes a new controller and ui per call. A test that
 * depends on being signed in sets prefs.isLogin itself.
 */
const { api, prefs, server } = createTestApi();
serveDuringTests(server);
const logLines = captureLogDuringTests();

/**
 * Extra fields are spread last, so they override the defaults: offer(3, { budget_amount: null })
 * is item 3 without a budget.
 */
const offer = (orderItemId: number, extra: Record<string, unknown> = {}) => ({
  order_id: 9,
  order_item_id: orderItemId,
  campaign_name: `Offer ${orderItemId}`,
  order_type: 8,
  is_budget_order: 0,
  coupon_code: 'UT-10',
  budget_amount: 25,
  ...extra,
});
/**
 * Takes unknown values on purpose, so a test can also send an offer that does not decode.
 */
const offersAnswer = (...offers: unknown[]) =>
  HttpResponse.json({ status: 1, message: 'ok', data: { open_orders: [], discount_orders: offers } });
/**
 * Acceptance and refusal both travel as HTTP 200; the status in the body tells them apart, 1 for
 * joined and 0 for refused.
 */
const coinAnswer = (status: number, message: string) =>
  HttpResponse.json({ status, message, data: { balance: 120, payment_requests: [] } });

/**
 * The default is evaluated per call, so tests that pass no ports do not share recorded launches.
 */
function setUp(ports: TestPorts = testPorts()) {
  const ui = fakeUi();
  return { ui, ports, controller: new OrderByBrandController({ api, prefs, ui, ports }) };
}

/** Answers every later offers request (a failed read is asked again). */
function serveOffers(answer: () => Response) {
  // A handler added later takes precedence over earlier ones for the same path, which is how a
  // test replaces the answer that loaded() registered. It stays in place, so a repeated request
  // gets the same answer.
  server.use(http.get(`${TEST_API_BASE}/v1/stores/:id/campaigns`, answer));
}

/**
 * Registers the offers before loading and waits for the load, so the caller starts with them in
 * controller.offers.
 */
async function loaded(...offers: unknown[]) {
  const setup = setUp();
  serveOffers(() => offersAnswer(...offers));
  await setup.controller.getDiscountCampByStoreId(1);
  return setup;
}

const itemIds = (controller: OrderByBrandController) => controller.offers.map((o) => o.order_item_id);

describe('OrderByBrandController offers of a store', () => {
  it('starts loading, then holds the offers of the store in server order', async () => {
    const seen: string[] = [];
    server.use(
      http.get(`${TEST_API_BASE}/v1/stores/:id/campaigns`, ({ request }) => {
        seen.push(new URL(request.url).pathname);
        return offersAnswer(offer(2), offer(1));
      }),
    );
    const { controller } = setUp();
    // True before any request is made, so a page that mounts first and loads a moment later does
    // not flash its empty view.
    expect(controller.isLoading).toBe(true);
    await controller.getDiscountCampByStoreId(7);
    expect(seen).toEqual(['/api/v1/stores/7/campaigns']);
    // Sent as 2, 1 and kept that way: sorting by id would fail here.
    expect(itemIds(controller)).toEqual([2, 1]);
    expect(controller.isLoading).toBe(false);
  });

  // Each row follows a load that showed one offer: none of them may be left on screen, and a failure
  // is marked for the page's retry.
  it.each([
    ['an empty list', [], false, () => offersAnswer()],
    ['an answer without "data"', [], false, () => HttpResponse.json({ status: 0, message: 'none' })],
    ['"data" without the list', [], true, () => HttpResponse.json({ status: 1, data: {} })],
    ['a server failure', [], true, () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['an offer that does not decode', [], true, () => offersAnswer({ order_item_id: 'x' })],
    ['a refused token', ['expired'], true, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
  ])('after %s no offer is shown (sign-outs: %j, failed: %s)', async (_case, signOuts, failed, answer) => {
    // Signed in for each row, so the refused token has a session to end. The rows also separate
    // empty from failed: an answer with no data at all is a store without offers, while data that
    // lacks the list counts as a failure.
    prefs.isLogin = true;
    const { controller, ui } = await loaded(offer(1));
    serveOffers(answer);
    await controller.getDiscountCampByStoreId(1);
    expect(controller.offers).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(ui.signOutReasons).toEqual(signOuts);
    expect(controller.loadFailed('getDiscountCampByStoreId')).toBe(failed);
  });

  it('never shows the offers of a store left behind when its answer comes last', async () => {
    let answerFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    server.use(
      http.get(`${TEST_API_BASE}/v1/stores/:id/campaigns`, async ({ params }) => {
        // Holds back store 1 alone, so store 2 can answer first although it was asked second.
        if (params.id === '1') await firstHeld;
        return offersAnswer(offer(Number(params.id) * 10));
      }),
    );
    const { controller } = setUp();
    // Not awaited: its answer is released after store 2 has finished loading. Ids are the store id
    // times ten, so 20 means store 2 was kept and 10 would mean the late answer had replaced it.
    const first = controller.getDiscountCampByStoreId(1);
    await controller.getDiscountCampByStoreId(2);
    answerFirst();
    await first;
    expect(itemIds(controller)).toEqual([20]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('OrderByBrandController.join', () => {
  it('sends the budget as the bid, then shows the message, drops the offer and opens "My Order" alone', async () => {
    const bodies: string[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/v1/join_campaign`, async ({ request }) => {
        bodies.push(await request.text());
        return coinAnswer(1, 'Campaign joined successfully');
      }),
    );
    // Item 1 is listed twice under different names. Joining the first leaves just item 2, so
    // offers are removed by item id and not by object or position.
    const { controller, ui } = await loaded(offer(1), offer(2), offer(1, { campaign_name: 'Same item again' }));
    await controller.join(controller.offers[0]);
    // Compared as raw text, which pins the order of the keys and the numbers being sent as
    // strings: a budget of 25 becomes "25".
    expect(bodies).toEqual(['{"order_item_id":"1","bid_amount":"25","order_id":"9"}']);
    expect(ui.toasts).toEqual(['Campaign joined successfully']);
    expect(itemIds(controller)).toEqual([2]);
    expect(controller.joinInFlight).toBeNull();
    expect(ui.calls).toEqual([{ kind: 'pushAndRemoveUntil', screen: 'HomeScreen', params: { tab: 'order' } }]);
  });

  it('bids 0 for an offer without a budget', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/v1/join_campaign`, async ({ request }) => {
        bodies.push(await request.json());
        return coinAnswer(1, 'Joined');
      }),
    );
    // An explicit null replaces the default budget of 25; the bid must then be '0' rather than
    // 'null' or a missing key.
    const { controller } = await loaded(offer(3, { budget_amount: null }));
    await controller.join(controller.offers[0]);
    expect(bodies).toEqual([{ order_item_id: '3', bid_amount: '0', order_id: '9' }]);
  });

  it.each([
    [
      'already joined',
      () => coinAnswer(0, 'You have already joined this campaign'),
      'You have already joined this campaign',
    ],
    ['closed', () => coinAnswer(0, 'This campaign is closed'), 'This campaign is closed'],
    ['failing on the server', () => new HttpResponse('down', { status: 502 }), SERVER_NOT_RESPONDING],
    ['cut off', () => HttpResponse.error(), SERVER_NOT_RESPONDING],
  ])('a join %s says so, changes nothing and stays on the store', async (_case, answer, told) => {
    // The first two rows are refusals whose own message is shown. A 502 and a broken connection
    // carry no usable message, so both give the general text.
    server.use(http.post(`${TEST_API_BASE}/v1/join_campaign`, answer));
    const { controller, ui } = await loaded(offer(1), offer(2));
    await controller.join(controller.offers[0]);
    expect(itemIds(controller)).toEqual([1, 2]);
    // Has to be cleared after a failure as well, or later joins would be ignored and the card
    // would keep spinning.
    expect(controller.joinInFlight).toBeNull();
    expect(ui.toasts).toEqual([told]);
    expect(ui.calls).toEqual([]);
    expect(ui.loading).toEqual([]);
  });

  it('ignores a second "Join" while the first is in flight, and shows which offer is joining', async () => {
    let calls = 0;
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${TEST_API_BASE}/v1/join_campaign`, async () => {
        calls += 1;
        await held;
        return coinAnswer(1, 'Joined');
      }),
    );
    const { controller } = await loaded(offer(1), offer(2));
    const [first, second] = controller.offers;
    // Left unawaited so that the test can act while the request is pending. The next line also
    // shows that the id is set before join() first yields, which closes the gap for a quick second
    // press.
    const joining = controller.join(first);
    expect(controller.joinInFlight).toBe('1');
    // Returns without a request. Had it sent one, this await would hang, because the handler is
    // not released until the following line.
    await controller.join(second);
    answer();
    await joining;
    // One request reached the server and item 2 is still listed, so the ignored press was not
    // queued for later either.
    expect(calls).toBe(1);
    expect(itemIds(controller)).toEqual([2]);
  });
});

describe('OrderByBrandController companies and stores', () => {
  it.each([
    ['every location', '', 'location='],
    ['a city', 'Mumbai', 'location=Mumbai'],
    ['a city with signs of a query', 'Navi Mumbai&x=1#top', 'location=Navi%20Mumbai%26x%3D1%23top'],
  ])('sends %s as the "location" of both requests', async (_case, city, query) => {
    // Collects the raw query strings. Reading them through searchParams would decode them and hide
    // a city whose & or # had not been escaped. An empty city still sends the parameter, as
    // "location=".
    const seen: string[] = [];
    const bodies: unknown[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/v1/tags/companies`, async ({ request }) => {
        seen.push(new URL(request.url).search);
        bodies.push(await request.json());
        return HttpResponse.json({ status: 1, data: { companies: [{ company_id: 3, company_name: 'Urban' }] } });
      }),
      http.get(`${TEST_API_BASE}/v1/companies/:id/stores`, ({ request, params }) => {
        seen.push(`${String(params.id)} ${new URL(request.url).search}`);
        return HttpResponse.json({ status: 1, data: { stores: [{ id: 1, name: 'Bandra' }] } });
      }),
    );
    const { controller } = setUp();
    // Awaited one after the other, since the expected order in seen relies on it.
    const companies = await controller.getCompanyByTags('Fashion', city);
    const stores = await controller.getStoreByCompany('3', city);
    expect(seen).toEqual([`?${query}`, `3 ?${query}`]);
    expect(bodies).toEqual([{ tags: ['Fashion'] }]);
    expect(companies?.data?.companies?.[0].company_name).toBe('Urban');
    expect(stores?.data?.stores.map((s) => s.name)).toEqual(['Bandra']);
  });

  it('answers nothing after a failure, marks it for a retry, and a refused token ends the session', async () => {
    prefs.isLogin = true;
    server.use(
      http.post(`${TEST_API_BASE}/v1/tags/companies`, () => new HttpResponse(null, { status: 401 })),
      http.get(`${TEST_API_BASE}/v1/companies/:id/stores`, () => HttpResponse.json({}, { status: 404 })),
    );
    const { controller, ui } = setUp();
    // Failures resolve to undefined instead of rejecting, so callers test the result and need no
    // catch.
    await expect(controller.getCompanyByTags('Food', '')).resolves.toBeUndefined();
    await expect(controller.getStoreByCompany('99', '')).resolves.toBeUndefined();
    // The key is the name the controller records for this request, and it differs from the
    // method's name. A page asking with another key would miss the failure.
    expect(controller.loadFailed('getStoreByCompanyAPI')).toBe(true);
    expect(controller.isLoading).toBe(false);
    // One reason for two failures: the 401 ends the session, the 404 does not.
    expect(ui.signOutReasons).toEqual(['expired']);
  });

  it('keeps the tags it has when a later answer lists none', async () => {
    // Returns a handler rather than a response, so a new response is built per request; ids are
    // the positions in the list.
    const tags = (names: string[]) => () =>
      HttpResponse.json({ status: 1, data: { tags: names.map((name, id) => ({ id, name })) } });
    // With once, the handler answers a single request and then steps aside for the next one
    // registered. The 503 further down has no such limit, because a failed read is asked again.
    server.use(http.get(`${TEST_API_BASE}/v1/tags`, tags(['Fashion', 'Food']), { once: true }));
    const { controller } = setUp();
    await controller.getTags();
    server.use(http.get(`${TEST_API_BASE}/v1/tags`, tags([]), { once: true }));
    await controller.getTags();
    expect(controller.tags.map((t) => t.name)).toEqual(['Fashion', 'Food']);
    server.use(http.get(`${TEST_API_BASE}/v1/tags`, () => new HttpResponse('down', { status: 503 })));
    await controller.getTags();
    expect(controller.tags.map((t) => t.name)).toEqual(['Fashion', 'Food']);
    // The failure is marked although the old tags stay. Offers behave differently: a failed load
    // empties them.
    expect(controller.loadFailed('tags')).toBe(true);
  });
});

describe('the map link of a store', () => {
  it.each([
    ['12 Hill Road, Bandra (W)', '12%20Hill%20Road%2C%20Bandra%20(W)'],
    ['Shop 4 & 5, Sector 18?', 'Shop%204%20%26%205%2C%20Sector%2018%3F'],
    ['Plot #7 / MG Road = Pune', 'Plot%20%237%20%2F%20MG%20Road%20%3D%20Pune'],
    ['कोरमंगला', '%E0%A4%95%E0%A5%8B%E0%A4%B0%E0%A4%AE%E0%A4%82%E0%A4%97%E0%A4%B2%E0%A4%BE'],
  ])('searches Google Maps for %j as one query value', async (address, encoded) => {
    // Spaces, commas, &, #, / and = are escaped so the address cannot end the query or start
    // another parameter. Parentheses stay as they are, as in "(W)".
    const url = `https://www.google.com/maps/search/?api=1&query=${encoded}`;
    expect(mapSearchUrl(address)).toBe(url);
    // Decoding the link has to give back the exact address, which also checks the expected strings
    // in the table.
    expect(new URL(url).searchParams.get('query')).toBe(address);
    const { controller, ports, ui } = setUp();
    await expect(controller.openMap(address)).resolves.toBe(true);
    expect(ports.urlLauncher.opened).toEqual([url]);
    expect(ui.toasts).toEqual([]);
  });

  it('only logs when the device cannot open maps', async () => {
    // The launcher reports false instead of throwing; openMap passes that on as its result and
    // leaves the user without a toast.
    const { controller, ui } = setUp(testPorts({ urlLauncher: { open: async () => false } }));
    await expect(controller.openMap('12 Hill Road')).resolves.toBe(false);
    expect(logLines.join('\n')).toContain('Could not open Google Maps');
    expect(ui.toasts).toEqual([]);
  });
});
