import { SERVER_NOT_RESPONDING } from '../../../shell/BaseController';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { captureLogDuringTests } from '../../../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { testPorts } from '../../../testing/testPorts';
import { MyEarningController } from './MyEarningController';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);
const logLines = captureLogDuringTests();

const earningsUrl = `${TEST_API_BASE}/v1/my_earnings`;
const coinsUrl = `${TEST_API_BASE}/v1/my_coins`;
const payoutUrl = `${TEST_API_BASE}/v1/payment_request`;

const coins = (balance: number, ...accounts: string[]) => ({
  status: 1,
  message: 'ok',
  data: { balance, payment_requests: accounts.map((a) => ({ account_detail: a, amount: 500, status: 'Pending' })) },
});
const earnings = (...names: string[]) => ({
  status: 1,
  message: 'ok',
  data: { my_earnings: names.map((campaign_name) => ({ campaign_name, earned_amount: 900 })) },
});
const refused = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

function setUp() {
  prefs.clear();
  prefs.isLogin = true;
  prefs.token = 'creator-token';
  const ui = fakeUi();
  return { ui, controller: new MyEarningController({ api, prefs, ui, ports: testPorts() }) };
}

function answerOnce(method: 'get' | 'post', url: string, answer: () => Response) {
  server.use(http[method](url, answer, { once: true }));
}

/** Answers every later request, as a failed read is asked again. */
function answerFromNow(method: 'get' | 'post', url: string, answer: () => Response) {
  server.use(http[method](url, answer));
}

/** Records every payout body and answers each with `reply`. */
function recordPayouts(reply: () => Record<string, unknown>) {
  const bodies: string[] = [];
  server.use(
    http.post(payoutUrl, async ({ request }) => {
      bodies.push(await request.text());
      return HttpResponse.json(reply());
    }),
  );
  return bodies;
}

const names = (controller: MyEarningController) => controller.earnings.map((e) => e.campaign_name);

describe('MyEarningController loads', () => {
  it('starts loading, shows no balance until the coin record arrives, then its number as received', async () => {
    const { controller } = setUp();
    expect(controller.isLoading).toBe(true);
    expect(controller.coinBalance).toBe('');
    answerOnce('get', coinsUrl, () => HttpResponse.json(coins(650.5)));
    await controller.getMyCoin();
    expect(controller.coinBalance).toBe('650.5');
    expect(controller.isLoading).toBe(false);
  });

  // Each row follows a first load of ["Kept"]; "replaced" says whether the list afterwards is ["New"].
  it.each([
    ['a non-empty list', true, false, () => HttpResponse.json(earnings('New'))],
    ['an empty list', false, false, () => HttpResponse.json(earnings())],
    ['an answer without "data"', false, false, () => HttpResponse.json({ status: 0, message: 'none' })],
    ['"data" without "my_earnings"', false, true, () => HttpResponse.json({ status: 1, data: {} })],
    ['a server failure', false, true, () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
  ])('after %s the earnings are replaced: %s (logged: %s)', async (_case, replaced, logged, answer) => {
    const { ui, controller } = setUp();
    answerOnce('get', earningsUrl, () => HttpResponse.json(earnings('Kept')));
    await controller.getMyEarnings();
    answerFromNow('get', earningsUrl, answer);
    await controller.getMyEarnings();
    expect(names(controller)).toEqual([replaced ? 'New' : 'Kept']);
    expect(controller.isLoading).toBe(false);
    expect(ui.toasts).toEqual([]);
    expect(logLines.some((line) => line.startsWith('getMyEarnings'))).toBe(logged);
  });

  it.each([
    ['an answer without "data"', () => HttpResponse.json({ status: 0, message: 'none' })],
    ['a server failure', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a balance that does not decode', () => HttpResponse.json({ status: 1, data: { balance: 'many' } })],
  ])('keeps the coin record after %s', async (_case, answer) => {
    const { controller } = setUp();
    answerOnce('get', coinsUrl, () => HttpResponse.json(coins(650)));
    await controller.getMyCoin();
    answerFromNow('get', coinsUrl, answer);
    await controller.getMyCoin();
    expect(controller.coinBalance).toBe('650');
  });

  it('keeps the shared loading flag set until the last of two overlapping loads ends', async () => {
    const { controller } = setUp();
    let releaseCoins: () => void = () => undefined;
    const coinsHeld = new Promise<void>((resolve) => (releaseCoins = resolve));
    server.use(
      http.get(
        coinsUrl,
        async () => {
          await coinsHeld;
          return HttpResponse.json(coins(1));
        },
        { once: true },
      ),
    );
    answerOnce('get', earningsUrl, () => HttpResponse.json(earnings('A')));
    const coinLoad = controller.getMyCoin();
    await controller.getMyEarnings();
    expect(controller.isLoading).toBe(true);
    releaseCoins();
    await coinLoad;
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['getMyEarnings', 'get', earningsUrl, (c: MyEarningController) => c.getMyEarnings()],
    ['getMyCoin', 'get', coinsUrl, (c: MyEarningController) => c.getMyCoin()],
    ['sendRequest', 'post', payoutUrl, (c: MyEarningController) => c.sendRequest('a@upi', '500')],
  ] as const)('a refused token during %s signs out', async (_name, method, url, run) => {
    const { ui, controller } = setUp();
    answerOnce(method, url, refused);
    await run(controller);
    expect(ui.signOutReasons).toEqual(['expired']);
    expect(controller.isRequesting).toBe(false);
    expect(ui.toasts).toEqual([]);
  });
});

describe('MyEarningController payout', () => {
  // The checks run in this order; only a form that passes both reaches the server, as typed.
  it.each([
    ['', '', 'Please enter amount'],
    ['', 'asha@okaxis', 'Please enter amount'],
    ['500', '', 'Please enter UPI'],
    [' 500 ', ' asha@okaxis ', 'Server says'],
    ['abc', 'anything', 'Server says'],
  ])('amount %p with UPI %p shows %p', async (amount, upi, toast) => {
    const bodies = recordPayouts(() => ({ status: 0, message: 'Server says' }));
    const { ui, controller } = setUp();
    controller.setText('amount', amount);
    controller.setText('upi', upi);
    await controller.sendRedeemRequest();
    expect(ui.toasts).toEqual([toast]);
    const sent = toast === 'Server says' ? [JSON.stringify({ account_detail: upi, amount })] : [];
    expect(bodies).toEqual(sent);
  });

  it('ignores the button while a request is on the wire', async () => {
    const bodies = recordPayouts(() => ({ status: 0, message: 'Slow' }));
    const { controller } = setUp();
    controller.setText('amount', '500');
    controller.setText('upi', 'asha@okaxis');
    const first = controller.sendRedeemRequest();
    expect(controller.isRequesting).toBe(true);
    await controller.sendRedeemRequest();
    await first;
    expect(bodies).toHaveLength(1);
    expect(controller.isRequesting).toBe(false);
  });

  it.each([
    ['a refusal', 0, 'Minimum 500 coins are required for a withdrawal'],
    ['an answer without a known status', null, 'Try later'],
  ])('after %s shows the message and keeps the form and the coin record', async (_case, status, message) => {
    recordPayouts(() => ({ status, message }));
    const { ui, controller } = setUp();
    answerOnce('get', coinsUrl, () => HttpResponse.json(coins(650)));
    await controller.getMyCoin();
    controller.setText('amount', '100');
    controller.setText('upi', 'asha@okaxis');
    await controller.sendRedeemRequest();
    expect(ui.toasts).toEqual([message]);
    expect(controller.texts).toEqual({ amount: '100', upi: 'asha@okaxis' });
    expect(controller.coinBalance).toBe('650');
  });

  it('after an accepted request empties the form, drops the coin record and loads the new one', async () => {
    recordPayouts(() => ({ status: 1, message: 'Payment request sent successfully' }));
    const { ui, controller } = setUp();
    answerOnce('get', coinsUrl, () => HttpResponse.json(coins(650)));
    await controller.getMyCoin();
    answerOnce('get', coinsUrl, () => HttpResponse.json(coins(150, 'asha@okaxis')));
    controller.setText('amount', '500');
    controller.setText('upi', 'asha@okaxis');
    await controller.sendRedeemRequest();
    expect(ui.toasts).toEqual(['Payment request sent successfully']);
    expect(controller.texts).toEqual({ amount: '', upi: '' });
    expect(controller.coinRecord).toBeNull();
    await waitFor(() => expect(controller.coinBalance).toBe('150'));
    expect(controller.coinRecord?.data?.payment_requests?.map((r) => r.account_detail)).toEqual(['asha@okaxis']);
  });

  it('tells of a failed request and keeps the form', async () => {
    answerOnce('post', payoutUrl, () => HttpResponse.json({ message: 'boom' }, { status: 500 }));
    const { ui, controller } = setUp();
    controller.setText('amount', '500');
    controller.setText('upi', 'asha@okaxis');
    await controller.sendRedeemRequest();
    expect(ui.toasts).toEqual([SERVER_NOT_RESPONDING]);
    expect(ui.signOuts).toBe(0);
    expect(controller.texts.amount).toBe('500');
    expect(logLines.join('\n')).toContain('sendRequest');
  });
});
