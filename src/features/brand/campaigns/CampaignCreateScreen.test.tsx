/*
 * Renders the brand's campaign list against a mocked HTTP server and checks what a user sees after
 * good, empty, failed and repeated loads. A test first queues its answers with `served`, then
 * mounts the screen with `open`; that order matters because the screen requests its campaigns by
 * itself shortly after mounting. From there the tests press tabs and buttons by their
 * accessibility names, and read navigation from the calls the fake UI recorded. The api,
 * preferences and server are shared by the whole file, while each `open` builds its own UI, ports
 * and controller.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { settle } from '../../../testing/settle';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { CampaignCreateScreen } from './CampaignCreateScreen';
import { MyCampaignController } from './MyCampaignController';
import { refreshControl } from '../../../testing/refreshControl';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);
const campaignsUrl = `${TEST_API_BASE}/v1/my_campaigns`;

/**
 * `overrides` is spread last, so a given key replaces its default: `{ order_status: 3 }` yields a
 * closed campaign that keeps the other values, such as three creators.
 */
const campaign = (id: number, name: string, overrides: Record<string, unknown> = {}) => ({
  id,
  name,
  order_type: 1,
  sample_link: null,
  sample_video: null,
  no_of_creators: '3',
  order_status: 1,
  formatted_order_type: 'Paid',
  formatted_sample_link: null,
  formatted_sample_video: null,
  ...overrides,
});

/**
 * The answer carries the four lists under the same keys the tabs use. Filling "1" alone leaves the
 * other tabs loaded but empty, which is a different state from not loaded.
 */
const listed = (open: ReturnType<typeof campaign>[]) =>
  HttpResponse.json({ status: 1, message: 'ok', data: { my_campaigns: { '1': open, '2': [], '3': [], '4': [] } } });

/**
 * Queues one answer per request and repeats the last when they run out: with two answers, requests
 * 1, 2 and 3 take indexes 0, 1 and 1. The answers are functions, so each request builds a new
 * response. The returned function reads the live counter; a plain number would stay at its value
 * from before the first load.
 */
function served(...answers: (() => Response)[]) {
  let loads = 0;
  server.use(http.get(campaignsUrl, () => answers[Math.min(loads++, answers.length - 1)]()));
  return () => loads;
}

/**
 * The preferences outlive a single test, so they are emptied before the account is stored; the
 * reverse order would wipe the account. Controller and screen get the same `ui`, so `ui.calls`
 * shows what either of them asked for.
 */
async function open() {
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
  const ui = fakeUi();
  const ports = testPorts();
  const controller = new MyCampaignController({ api, prefs, ui, ports });
  await renderWithRoot(<CampaignCreateScreen />, ui, [controller]);
  return { ui, ports, controller };
}

describe('CampaignCreateScreen', () => {
  it('shows each tab of the answer; a closed campaign says so in any tab, and an empty tab welcomes', async () => {
    served(() =>
      listed([
        campaign(9, 'Winter Drop', { formatted_sample_link: 'https://example.com/look' }),
        campaign(8, 'Old Wave', { order_status: 3, no_of_creators: '12' }),
      ]),
    );
    await open();
    const cards = await screen.findAllByRole('button', { name: /^Open campaign / });
    await settle();
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Open campaign Winter Drop',
      'Open campaign Old Wave',
    ]);
    // The named button is the campaign's name; the card around it holds the rest.
    const [first, second] = screen.getAllByTestId('campaign-card');
    expect(within(first).getByText('Active')).toBeTruthy();
    expect(within(second).getByText('Closed')).toBeTruthy();
    expect(within(second).getByText('Total Creators:- 12')).toBeTruthy();
    expect(within(first).getByLabelText('Open sample link')).toBeTruthy();
    expect(within(second).queryByLabelText('Open sample link')).toBeNull();

    // Tab "4" has an empty list in this answer, and switching to it sends no request.
    await fireEvent.press(screen.getByRole('tab', { name: 'Cancelled' }));
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Create your first campaign and enjoy.')).toBeTruthy();
    await settle();
  });

  it.each([
    ['a server failure', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ status: 0, message: 'no' })],
  ])(
    'after %s offers "Retry" on every tab, never the welcome, and the retry brings the campaigns',
    async (_case, failure) => {
      // Read again at every request, so clearing it before "Retry" is pressed turns the next
      // answer into a success without registering a new handler.
      let failing = true;
      served(() => (failing ? failure() : listed([campaign(9, 'Winter Drop')])));
      await open();
      await screen.findByRole('button', { name: 'Retry' });
      await settle();
      for (const tab of ['Open', 'In-Progress', 'Closed', 'Cancelled']) {
        await fireEvent.press(screen.getByRole('tab', { name: tab }));
        expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
        expect(screen.queryByText('Welcome')).toBeNull();
        expect(screen.queryByLabelText('Loading')).toBeNull();
      }
      // The loop ended on "Cancelled", whose list is empty in the good answer; the campaign can
      // appear under "Open" alone.
      await fireEvent.press(screen.getByRole('tab', { name: 'Open' }));
      failing = false;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
      expect(await screen.findByRole('button', { name: 'Open campaign Winter Drop' })).toBeTruthy();
      await settle();
    },
  );

  it('an empty tab can be pulled to refresh', async () => {
    const loads = served(
      () => listed([]),
      () => listed([campaign(10, 'Fresh')]),
    );
    await open();
    expect(await screen.findByText('Welcome')).toBeTruthy();
    await settle();
    // Calls the handler of the list's refresh control directly, as no pull gesture is simulated.
    await act(async () => refreshControl().onRefresh?.());
    expect(await screen.findByRole('button', { name: 'Open campaign Fresh' })).toBeTruthy();
    expect(loads()).toBe(2);
    await settle();
  });

  it('opens a campaign by its id and reloads after a new campaign was created', async () => {
    const loads = served(
      () => listed([campaign(9, 'Winter Drop')]),
      () => listed([campaign(10, 'Fresh'), campaign(9, 'Winter Drop')]),
    );
    const { ui } = await open();
    await screen.findByRole('button', { name: 'Open campaign Winter Drop' });
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Open campaign Winter Drop' }));
    expect(ui.calls).toContainEqual({ kind: 'push', screen: 'CampDetailsScreen', params: { orderId: '9' } });

    // Stands for coming back from the creation screen without a created campaign: the count must
    // stay at the first load.
    ui.results.push = undefined;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create campaign' })));
    expect(loads()).toBe(1);

    // `true` is the result that reports a creation, so exactly one more request follows and brings
    // the second answer.
    ui.results.push = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create campaign' })));
    expect(await screen.findByLabelText('Open campaign Fresh')).toBeTruthy();
    expect(loads()).toBe(2);
    await settle();
  });
});
