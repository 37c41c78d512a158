import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { settle } from '../../../testing/settle';
import { testPorts } from '../../../testing/testPorts';
import { untilGone } from '../../../testing/untilGone';
import { MyRewardScreen } from './MyRewardScreen';
import { RewardController } from './RewardController';

const { api, prefs, server } = createTestApi();
const url = `${TEST_API_BASE}/v1/my_rewards`;
serveDuringTests(server);

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000 + 3_600_000).toISOString();
const store = (store_name: string) => ({
  store_name,
  company: { company_name: 'Urban Threads Pvt Ltd', profile_pic: 'http://api.test/ut.png' },
});
const rewards = [
  {
    id: 1,
    coupon_code: 'UT-100',
    valid_upto: inDays(5),
    redeem_at: null,
    company_store: store('Urban Threads Bandra'),
  },
  {
    id: 2,
    coupon_code: 'UT-200',
    valid_upto: inDays(-2),
    redeem_at: '2026-03-01T10:00:00Z',
    company_store: store('Koramangala'),
  },
];

async function open() {
  const ui = fakeUi();
  const controller = new RewardController({ api, prefs, ui, ports: testPorts() });
  await renderWithRoot(<MyRewardScreen />, ui, [controller]);
  return ui;
}

describe('MyRewardScreen', () => {
  it('shows each coupon with its store, days left and the redeemed tag, and copies a code', async () => {
    server.use(http.get(url, () => HttpResponse.json({ status: 1, data: { my_rewards: rewards } })));
    const ui = await open();
    expect(await screen.findByText('UT-100')).toBeTruthy();
    expect(screen.getByText('Urban Threads Bandra')).toBeTruthy();
    expect(screen.getAllByText('Urban Threads Pvt Ltd')).toHaveLength(2);
    expect(screen.getByText('5 days')).toBeTruthy();
    expect(screen.getByText('-1 days')).toBeTruthy();
    // Only the redeemed coupon carries the tag.
    expect(screen.getAllByText('Redeemed')).toHaveLength(1);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy coupon code UT-200' })));
    expect(ui.toasts).toEqual(['Copied to Clipboard']);
  });

  it('asks again for every search keystroke and shows the matching stores', async () => {
    let requests = 0;
    server.use(
      http.get(url, () => {
        requests += 1;
        return HttpResponse.json({ status: 1, data: { my_rewards: rewards } });
      }),
    );
    await open();
    await screen.findByText('UT-100');
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'k'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'ko'));
    expect(await screen.findByText('UT-200')).toBeTruthy();
    expect(screen.queryByText('UT-100')).toBeNull();
    expect(requests).toBe(3);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'kolkata'));
    expect(await screen.findByLabelText('No data')).toBeTruthy();
    await settle();
  });

  it('shows an empty area, not the no-data picture, when the answer is refused', async () => {
    let answered = false;
    server.use(
      http.get(url, () => {
        answered = true;
        return HttpResponse.json({ status: 0, message: 'No' });
      }),
    );
    await open();
    await waitFor(() => expect(answered).toBe(true));
    await untilGone(() => screen.queryByLabelText('Loading'));
    expect(screen.queryByLabelText('No data')).toBeNull();
    await settle();
  });

  it('offers "Retry" when the rewards could not be loaded, and the retry brings them', async () => {
    server.use(http.get(url, () => new HttpResponse('down', { status: 503 })));
    await open();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await settle();
    server.use(http.get(url, () => HttpResponse.json({ status: 1, message: 'ok', data: { my_rewards: rewards } })));
    await fireEvent.press(retry);
    expect(await screen.findByText(rewards[0].coupon_code)).toBeTruthy();
    await settle();
  });
});
