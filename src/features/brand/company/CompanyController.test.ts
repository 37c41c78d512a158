import { http, HttpResponse } from 'msw';
import { loginAnswer, userRecord } from '../../../api/accounts/testRecords';
import { captureLogDuringTests } from '../../../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { CompanyController } from './CompanyController';

const { api, prefs, server } = createTestApi();
const url = `${TEST_API_BASE}/v1/subscriptions/history`;
serveDuringTests(server);
const logLines = captureLogDuringTests();

const period = (id: number) => ({
  id,
  user_id: 2,
  subscription_plan_id: 1,
  rzp_plan_id: 'plan_basic',
  rzp_subscription_id: `sub_${id}`,
  orders: 10,
  start_by: '2025-01-01',
  expire_by: '2025-06-30',
});

function setUp() {
  const ui = fakeUi();
  const controller = new CompanyController({ api, prefs, ui, ports: testPorts() });
  return { ui, controller };
}

/** Answers every later request (a failed read is asked again), then loads. */
async function subscriptionsWith(controller: CompanyController, answer: () => Response) {
  server.use(http.get(url, answer));
  await controller.getMySubscription();
}

const kept = () => HttpResponse.json({ status: 1, message: 'ok', data: { subscriptions: [period(1)] } });

beforeEach(() => {
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
});

describe('CompanyController.getMySubscription', () => {
  it('sends the token and keeps the periods in server order', async () => {
    prefs.token = 'brand-token';
    const seen: (string | null)[] = [];
    server.use(
      http.get(url, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ status: 1, data: { subscriptions: [period(3), period(1)] } });
      }),
    );
    const { controller } = setUp();
    expect(controller.subscriptions).toBeNull();
    await controller.getMySubscription();
    expect(seen).toEqual(['Bearer brand-token']);
    expect(controller.subscriptions?.map((s) => s.id)).toEqual([3, 1]);
  });

  // Each row follows a first load of [1].
  it.each<[string, number[], boolean, () => Response]>([
    [
      '"data" with another status',
      [9],
      false,
      () => HttpResponse.json({ status: 0, data: { subscriptions: [period(9)] } }),
    ],
    ['"data" without the list', [], false, () => HttpResponse.json({ status: 1, data: {} })],
    ['an answer without "data"', [1], true, () => HttpResponse.json({ status: 1, message: 'none' })],
    ['a server failure', [1], true, () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a body that does not decode', [1], true, () => HttpResponse.json({ status: 1, data: { subscriptions: 'x' } })],
  ])('after %s the list is %j (failed: %s)', async (_case, ids, failed, answer) => {
    const { ui, controller } = setUp();
    await subscriptionsWith(controller, kept);
    await subscriptionsWith(controller, answer);
    expect(controller.subscriptions?.map((s) => s.id)).toEqual(ids);
    expect(controller.loadFailed('getMySubscription')).toBe(failed);
    expect(ui.signOuts).toBe(0);
    if (failed) expect(logLines.some((line) => line.startsWith('getMySubscription'))).toBe(true);
  });

  it('a first load without "data" offers a retry instead of a spinner that never stops', async () => {
    const { controller } = setUp();
    await subscriptionsWith(controller, () => HttpResponse.json({ status: 0, message: 'none' }));
    expect([controller.subscriptions, controller.loadFailed('getMySubscription')]).toEqual([null, true]);
  });
});

describe('CompanyController.logout', () => {
  it.each([
    ['revokes the token on the server', () => HttpResponse.json({ status: 1, message: 'Signed out' })],
    ['ends the session even when the server does not answer', () => HttpResponse.error()],
  ])('%s, then signs out', async (_case, answer) => {
    const revoked: (string | null)[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/v1/signout`, ({ request }) => {
        revoked.push(request.headers.get('authorization'));
        return answer();
      }),
    );
    prefs.token = 'brand-token';
    const { ui, controller } = setUp();
    await controller.logout();
    expect(revoked).toEqual(['Bearer brand-token']);
    expect([ui.signOuts, ui.signOutReasons]).toEqual([1, [undefined]]);
  });
});

const paths = { getMySubscription: url, getCompanyProfile: `${TEST_API_BASE}/v1/profile` } as const;

describe("the brand's own loads", () => {
  it.each([
    ['getMySubscription', 401, 1],
    ['getMySubscription', 403, 1],
    ['getMySubscription', 404, 0],
    ['getCompanyProfile', 401, 1],
    ['getCompanyProfile', 403, 1],
    ['getCompanyProfile', 500, 0],
  ] as const)('%s answered %d signs out %d times and keeps its data', async (operation, status, signOuts) => {
    const { ui, controller } = setUp();
    await subscriptionsWith(controller, kept);
    server.use(
      http.get(paths.getCompanyProfile, () => HttpResponse.json(loginAnswer(userRecord({ role: 'c' }))), {
        once: true,
      }),
    );
    await controller.getCompanyProfile();
    server.use(http.get(paths[operation], () => HttpResponse.json({ message: 'No' }, { status })));
    await controller[operation]();
    expect(ui.signOuts).toBe(signOuts);
    expect(controller.subscriptions?.map((s) => s.id)).toEqual([1]);
    expect(controller.company?.role).toBe('c');
  });
});
