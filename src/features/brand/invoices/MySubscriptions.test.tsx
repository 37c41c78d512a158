/*
 * Renders the subscription history with a real CompanyController and checks the cards, the empty
 * picture and the retry view. open() keeps the answer back until the header and spinner have been
 * seen, then releases it and waits for the controller to finish. The full and bare records mark
 * the two ends of what a period may hold: all fields set, or little more than a campaign count.
 */
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { settle } from '../../../testing/settle';
import { testPorts } from '../../../testing/testPorts';
import { CompanyController } from '../company/CompanyController';
import { MySubscriptions } from './MySubscriptions';
import { heldAnswer } from '../../../testing/heldAnswer';

const { api, prefs, server } = createTestApi();
const url = `${TEST_API_BASE}/v1/subscriptions/history`;
serveDuringTests(server);

const full = {
  id: 2,
  user_id: 2,
  subscription_plan_id: 1,
  rzp_plan_id: 'plan_basic',
  rzp_subscription_id: 'sub_demo_0002',
  orders: 10,
  start_by: '2025-03-05',
  expire_by: '2025-06-30',
};
/**
 * Its plan and dates are null and its subscription reference is absent altogether, so both forms
 * of a missing value are covered.
 */
const bare = { id: 3, user_id: 2, orders: 2, subscription_plan_id: null, start_by: null, expire_by: null };

/** Opens the screen and waits until its own first load has told its observers. */
async function open(answer: Record<string, unknown>) {
  const held = heldAnswer(() => HttpResponse.json(answer));
  server.use(http.get(url, held.resolver));
  const ui = fakeUi();
  const company = new CompanyController({ api, prefs, ui, ports: testPorts() });
  // Has to subscribe before the render, which starts the load. A load that never ended would leave
  // this promise open and fail the test by timeout.
  const loaded = new Promise<void>((resolve) => {
    const stop = company.subscribe(() => {
      if (company.isLoading) return;
      stop();
      resolve();
    });
  });
  await renderWithRoot(<MySubscriptions />, ui, [company]);
  expect(screen.getByRole('header', { name: 'My Subscriptions' })).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  held.release();
  await act(() => loaded);
  // Then the frames the list lays its rows out in.
  await settle();
}

describe('MySubscriptions', () => {
  it('shows one plan card per period in server order; a period without dates or plan shows only its top row', async () => {
    await open({ status: 1, message: 'ok', data: { subscriptions: [full, bare] } });
    // Neither the name nor the price is in the answer, and the period with a null plan shows them
    // as well.
    expect(screen.getAllByText('Basic')).toHaveLength(2);
    expect(screen.getAllByText('100 Rs')).toHaveLength(2);
    expect(screen.getAllByText(/ Campaigns$/).map((line) => line.props.children)).toEqual([
      '10 Campaigns',
      '2 Campaigns',
    ]);
    // The day keeps its leading zero and the month is shortened to three letters.
    expect(screen.getByText('Plan Start:- 05 Mar, 2025')).toBeTruthy();
    expect(screen.getByText('Plan End:- 30 Jun, 2025')).toBeTruthy();
    expect(screen.getByText('Ref:- sub_demo_0002')).toBeTruthy();
    // Only the full period has the three lower lines.
    expect(screen.getAllByText(/^(Plan Start|Plan End|Ref):- /)).toHaveLength(3);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['an empty list shows the no-data picture', { status: 1, data: { subscriptions: [] } }, 'No data'],
    [
      'an answer without "data" offers a retry, not a spinner that never stops',
      { status: 0, message: 'none' },
      'Retry',
    ],
  ])('%s', async (_case, answer, shown) => {
    await open(answer);
    expect(screen.getByLabelText(shown)).toBeTruthy();
    expect(screen.queryByText('Basic')).toBeNull();
    // Looks for the view most easily confused with the expected one: the spinner when a retry is
    // due, the retry when the list is merely empty.
    expect(screen.queryByLabelText(shown === 'Retry' ? 'Loading' : 'Retry')).toBeNull();
  });
});
