import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { heldAnswer } from '../../../testing/heldAnswer';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { settle } from '../../../testing/settle';
import { testPorts } from '../../../testing/testPorts';
import { LOAD_FAILED_TEXT } from '../../../ui/LoadFailedView';
import { MyEarningController } from './MyEarningController';
import { MyEarningsScreen } from './MyEarningsScreen';

const { api, prefs, server } = createTestApi();
const url = `${TEST_API_BASE}/v1/my_earnings`;
serveDuringTests(server);

async function open() {
  const ui = fakeUi();
  await renderWithRoot(<MyEarningsScreen />, ui, [new MyEarningController({ api, prefs, ui, ports: testPorts() })]);
}

/** The visible text of a node whose children mix texts and nested texts. */
const textOf = (node: { props: { children?: unknown } }): string =>
  [node.props.children]
    .flat()
    .map((part) =>
      typeof part === 'object' && part !== null ? textOf(part as { props: { children?: unknown } }) : String(part),
    )
    .join('');

describe('MyEarningsScreen', () => {
  it('shows one card per earning with the money forms', async () => {
    const held = heldAnswer(() =>
      HttpResponse.json({
        status: 1,
        data: {
          my_earnings: [
            {
              campaign_name: 'Denim Drop',
              order_number: 'ORD-4',
              service_name: 'Instagram Reel',
              earned_amount: 900,
              commission_amount: 100,
              status_updated_at: '2026-03-02 10:00',
            },
            { campaign_name: 'Kids Wave', earned_amount: 450 },
          ],
        },
      }),
    );
    server.use(http.get(url, held.resolver));
    await open();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    held.release();
    expect(await screen.findByText('Denim Drop')).toBeTruthy();
    await settle();
    expect(screen.getByText('ORD-4')).toBeTruthy();
    expect(screen.getByText('Instagram Reel')).toBeTruthy();
    expect(screen.getByText('2026-03-02 10:00')).toBeTruthy();
    const lines = screen.getAllByText(/^(Earn Coins|App Service):- /).map(textOf);
    expect(lines).toEqual(['Earn Coins:- Rs.900', 'App Service:- Rs.100', 'Earn Coins:- Rs.450', 'App Service:- Rs.0']);
  });

  it.each([
    ['an empty list', () => HttpResponse.json({ status: 1, data: { my_earnings: [] } }), 'No earnings found'],
    // Not "No earnings found": the account may well have earnings.
    ['a failed load', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), LOAD_FAILED_TEXT],
  ])('after %s ends the spinner and says %p', async (_case, answer, said) => {
    server.use(http.get(url, answer));
    await open();
    expect(await screen.findByText(said)).toBeTruthy();
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('brings the earnings with "Retry" after a failed first load', async () => {
    server.use(http.get(url, () => HttpResponse.json({ message: 'boom' }, { status: 500 })));
    await open();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await settle();
    server.use(
      http.get(url, () => HttpResponse.json({ status: 1, data: { my_earnings: [{ campaign_name: 'Denim Drop' }] } })),
    );
    await fireEvent.press(retry);
    expect(await screen.findByText('Denim Drop')).toBeTruthy();
    await settle();
  });
});
