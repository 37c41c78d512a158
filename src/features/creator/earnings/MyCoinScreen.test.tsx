import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { heldAnswer } from '../../../testing/heldAnswer';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { testPorts } from '../../../testing/testPorts';
import { LOAD_FAILED_TEXT } from '../../../ui/LoadFailedView';
import { MyCoinScreen } from './MyCoinScreen';
import { MyEarningController } from './MyEarningController';

const { api, prefs, server } = createTestApi();
const coinsUrl = `${TEST_API_BASE}/v1/my_coins`;
const payoutUrl = `${TEST_API_BASE}/v1/payment_request`;
serveDuringTests(server);

async function open() {
  const ui = fakeUi();
  const controller = new MyEarningController({ api, prefs, ui, ports: testPorts() });
  await renderWithRoot(<MyCoinScreen />, ui, [controller]);
  return { ui, controller };
}

const coins = (data: Record<string, unknown>) => () => HttpResponse.json({ status: 1, message: 'ok', data });

describe('MyCoinScreen', () => {
  it.each([
    ['no balance', '0', 0, {}],
    ['a balance below 1000', '250', 25, { balance: 250 }],
    ['a balance above 1000', '1500', 100, { balance: 1500 }],
  ])('with %s shows %p coins and a bar filled to %d%%', async (_case, shown, filled, data) => {
    const held = heldAnswer(coins(data));
    server.use(http.get(coinsUrl, held.resolver, { once: true }));
    await open();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    held.release();
    expect(await screen.findByText('YOUR COINS')).toBeTruthy();
    expect(screen.getByLabelText('Your coins').props.children).toBe(shown);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: filled });
    expect(screen.queryByText('Payment request list')).toBeNull();
  });

  it('lists the payout requests in server order with their state and amount', async () => {
    server.use(
      http.get(
        coinsUrl,
        coins({
          balance: 700,
          payment_requests: [
            { account_detail: 'new@okaxis', amount: 600, status: 'Pending' },
            { account_detail: 'old@okaxis', amount: 500.5, status: 'Paid' },
          ],
        }),
        { once: true },
      ),
    );
    await open();
    expect(await screen.findByText('Payment request list')).toBeTruthy();
    const accounts = screen.getAllByText(/^Account :- /).map((node) => [node.props.children].flat().join(''));
    expect(accounts).toEqual(['Account :- new@okaxis', 'Account :- old@okaxis']);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('Rs.500.5')).toBeTruthy();
  });

  it('sends the typed request, shows the message and then the new balance with the empty form', async () => {
    server.use(http.get(coinsUrl, coins({ balance: 700 }), { once: true }));
    const bodies: unknown[] = [];
    server.use(
      http.post(payoutUrl, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ status: 1, message: 'Payment request sent successfully' });
      }),
    );
    const { ui } = await open();
    await screen.findByText('700');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Amount'), '500');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter UPI'), 'asha@okaxis');
    server.use(
      http.get(
        coinsUrl,
        coins({ balance: 200, payment_requests: [{ account_detail: 'asha@okaxis', amount: 500, status: 'Pending' }] }),
        {
          once: true,
        },
      ),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send Redeem Request' })));
    expect(bodies).toEqual([{ account_detail: 'asha@okaxis', amount: '500' }]);
    expect(ui.toasts).toEqual(['Payment request sent successfully']);
    expect(await screen.findByText('200')).toBeTruthy();
    expect(screen.getByText('Account :- asha@okaxis')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Amount').props.value).toBe('');
  });

  it('offers "Retry" after a failed first load instead of a spinner that never stops', async () => {
    server.use(http.get(coinsUrl, () => new HttpResponse('down', { status: 503 })));
    await open();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    server.use(http.get(coinsUrl, coins({ balance: 320 })));
    await fireEvent.press(retry);
    expect(await screen.findByText('320')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('closes itself with the back arrow', async () => {
    server.use(http.get(coinsUrl, coins({ balance: 1 }), { once: true }));
    const { ui } = await open();
    await screen.findByText('YOUR COINS');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ui.calls).toContainEqual({ kind: 'close', result: undefined });
  });
});
