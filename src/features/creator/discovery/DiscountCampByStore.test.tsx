/*
 * Mounts the store's campaign page against a mocked campaigns endpoint and checks what a card
 * shows, how a join ends and where the app bar leads. open() registers the offers, renders the
 * page with a real OrderByBrandController over a fake ui and test ports, and waits for the first
 * card. The tests then press controls and compare what the fakes recorded. The join test registers
 * its own endpoint before it calls open().
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { settle } from '../../../testing/settle';
import { testPorts } from '../../../testing/testPorts';
import { DiscountCampByStore } from './DiscountCampByStore';
import { OrderByBrandController } from './OrderByBrandController';

// The id has to agree with the /v1/stores/1/campaigns path that open() serves; with another
// storeId the page's request would not match that handler.
jest.mock('../../../shell/useScreenParams', () => ({ useScreenParams: () => ({ storeId: 1 }) }));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

/**
 * The three combinations the reward box depends on: a code without a budget, a budget with a code,
 * and a budget without a code.
 */
const offers = [
  { order_id: 1, order_item_id: 11, campaign_name: 'Coupon Offer', coupon_code: 'UT-10', is_budget_order: 0 },
  {
    order_id: 2,
    order_item_id: 12,
    campaign_name: 'Coins Offer',
    coupon_code: 'UT-20',
    is_budget_order: 1,
    budget_amount: 75,
  },
  { order_id: 3, order_item_id: 13, campaign_name: 'Bare Coins Offer', is_budget_order: 1, budget_amount: 40 },
];

async function open() {
  server.use(
    http.get(`${TEST_API_BASE}/v1/stores/1/campaigns`, () =>
      HttpResponse.json({ status: 1, data: { discount_orders: offers } }),
    ),
  );
  const ui = fakeUi();
  const ports = testPorts();
  await renderWithRoot(<DiscountCampByStore />, ui, [new OrderByBrandController({ api, prefs, ui, ports })]);
  await screen.findByText('Coupon Offer');
  await settle();
  return { ui, ports };
}

/** The card of one offer, found from its title. */
function card(title: string) {
  // Climbs from the title to the nearest ancestor that also contains this offer's Join button.
  // Stopping there keeps the queries inside one card; a higher ancestor would also match texts of
  // its neighbours.
  let node = screen.getByText(title);
  while (node.parent && !within(node).queryByRole('button', { name: `Join ${title}` })) node = node.parent;
  return within(node);
}

describe('DiscountCampByStore', () => {
  it('shows the coupon code with its copy, or the coins of a budget offer only when it has a code', async () => {
    const { ui, ports } = await open();
    expect(card('Coupon Offer').getByText('UT-10')).toBeTruthy();
    expect(card('Coins Offer').getByText('75')).toBeTruthy();
    expect(card('Coins Offer').queryByText('UT-20')).toBeNull();
    expect(card('Bare Coins Offer').queryByText('Reward : ')).toBeNull();
    // None of the offers carries a shopping total, and a missing amount is still printed as Rs.0
    // rather than hidden.
    expect(screen.getAllByText('Total Shopping :- Rs.0')).toHaveLength(3);

    await act(async () =>
      fireEvent.press(card('Coupon Offer').getByRole('button', { name: 'Copy coupon code UT-10' })),
    );
    expect(ports.clipboard.lastCopied).toBe('UT-10');
    expect(ui.toasts).toEqual(['Copied to Clipboard']);
  });

  it('spins on the joined card only, then opens "My Order" alone without the joined offer', async () => {
    let answer: () => void = () => undefined;
    // Keeps the join request pending until answer() is called, so the spinner can be observed
    // before the page moves on.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${TEST_API_BASE}/v1/join_campaign`, async () => {
        await held;
        return HttpResponse.json({ status: 1, message: 'Campaign joined successfully', data: { balance: 0 } });
      }),
    );
    const { ui } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Join Coins Offer' }));
    expect(await card('Coins Offer').findByLabelText('Joining')).toBeTruthy();
    // Counts over the whole screen, which shows that the other two cards are not spinning.
    expect(screen.getAllByLabelText('Joining')).toHaveLength(1);
    answer();
    await waitFor(() =>
      expect(ui.calls).toEqual([{ kind: 'pushAndRemoveUntil', screen: 'HomeScreen', params: { tab: 'order' } }]),
    );
    expect(ui.toasts).toEqual(['Campaign joined successfully']);
    expect(screen.queryByText('Coins Offer')).toBeNull();
    await settle();
  });

  it.each([
    ['My coins', { kind: 'push', screen: 'MyCoinScreen', params: undefined }],
    ['My rewards', { kind: 'push', screen: 'MyRewardScreen', params: undefined }],
    ['My Order', { kind: 'pushAndRemoveUntil', screen: 'HomeScreen', params: { tab: 'order' } }],
  ])('"%s" in the app bar does %j', async (label, call) => {
    const { ui } = await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(ui.calls).toEqual([call]);
  });
});
