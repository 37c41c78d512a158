import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { myOrdersAnswer, taskRecord } from '../../../api/creatorTasks/testRecords';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi, type FakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { testPorts } from '../../../testing/testPorts';
import { DashboardScreen } from './DashboardScreen';
import { WHOLE_BID } from './bidAmount';
import { MyOrderController } from './MyOrderController';
import { refreshControl } from '../../../testing/refreshControl';
import { settle } from '../../../testing/settle';

const { api, prefs, server } = createTestApi();
const ordersUrl = `${TEST_API_BASE}/v1/my_orders`;
const bidUrl = `${TEST_API_BASE}/v1/task/submit_bid`;
serveDuringTests(server);

// FlashList finishes its layout in animation frames after each render.

/** Serves the task list and counts the loads. */
function serveTasks(tasks: Record<string, unknown>[]) {
  const loads = { count: 0 };
  server.use(
    http.get(ordersUrl, () => {
      loads.count += 1;
      return HttpResponse.json(myOrdersAnswer(tasks));
    }),
  );
  return loads;
}

async function open(tasks: Record<string, unknown>[], ui: FakeUi = fakeUi()) {
  const loads = serveTasks(tasks);
  const controller = new MyOrderController({ api, prefs, ui, ports: testPorts() });
  await renderWithRoot(<DashboardScreen />, ui, [controller]);
  await waitFor(() => expect(controller.isLoading).toBe(false));
  await settle();
  return { ui, controller, loads };
}

/** A gate that holds an msw answer until it is opened. */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

const visibleTitles = () => screen.queryAllByText(/^(Alpha|Beta|Gamma) /).map((node) => node.props.children as string);

describe('DashboardScreen', () => {
  const three = [
    taskRecord({ order_item_user_id: 1, campaign_name: 'Alpha Launch', reference_link: 'https://a.example' }),
    taskRecord({ order_item_user_id: 2, campaign_name: 'Beta Wave 2', reference_link: 'https://b.example' }),
    taskRecord({ order_item_user_id: 3, campaign_name: 'Gamma Wave 3', reference_link: 'https://c.example' }),
  ];

  it('filters by campaign name whatever the case, shows the no-data picture for no match and still refreshes', async () => {
    const { loads } = await open(three);
    expect(visibleTitles()).toEqual(['Alpha Launch', 'Beta Wave 2', 'Gamma Wave 3']);
    await fireEvent.changeText(screen.getByLabelText('Search'), 'wAVE');
    await settle();
    expect(visibleTitles()).toEqual(['Beta Wave 2', 'Gamma Wave 3']);
    await fireEvent.changeText(screen.getByLabelText('Search'), 'Delta');
    await settle();
    expect(visibleTitles()).toEqual([]);
    expect(screen.getByRole('image', { name: 'No data' })).toBeTruthy();
    await act(async () => refreshControl().onRefresh?.());
    await waitFor(() => expect(loads.count).toBe(2));
  });

  it('counts a reference link visit on the task that was opened, also under a search filter', async () => {
    await open(three);
    await fireEvent.changeText(screen.getByLabelText('Search'), 'gamma');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Open reference link' }));
    await settle();
    expect(screen.getByLabelText('Link opened 1 times')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Search'), '');
    await settle();
    // Recycled cells keep their place in the tree, so titles and counts are paired in tree order.
    const counts = screen.getAllByLabelText(/^Link opened \d+ times$/).map((node) => node.props.accessibilityLabel);
    const byTitle = Object.fromEntries(visibleTitles().map((title, index) => [title, counts[index]]));
    expect(byTitle).toEqual({
      'Alpha Launch': 'Link opened 0 times',
      'Beta Wave 2': 'Link opened 0 times',
      'Gamma Wave 3': 'Link opened 1 times',
    });
  });

  it("ignores another task's Bid while one bid is on the wire, and spins only on that one", async () => {
    await open([
      taskRecord({ order_item_user_id: 1, campaign_name: 'Alpha Launch', current_status: '2' }),
      taskRecord({ order_item_user_id: 2, campaign_name: 'Beta Wave 2', current_status: '5' }),
    ]);
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const bodies: unknown[] = [];
    server.use(
      http.post(bidUrl, async ({ request }) => {
        bodies.push(await request.json());
        await answered;
        return HttpResponse.json({ status: 0, message: 'Not now' });
      }),
    );
    // The cards stand in server order: Alpha, then Beta.
    const bidButtons = () => screen.getAllByRole('button', { name: 'Bid' });
    await fireEvent.changeText(screen.getAllByLabelText('Bid amount')[0], '650');
    await fireEvent.press(bidButtons()[0]);
    await settle();
    expect(within(bidButtons()[0]).getByLabelText('Sending bid')).toBeTruthy();
    expect(screen.getAllByLabelText('Sending bid')).toHaveLength(1);
    await fireEvent.press(bidButtons()[1]);
    await act(async () => answer());
    await settle();
    expect(bodies).toEqual([{ order_item_user_id: '1', bid_amount: '650' }]);
    expect(screen.queryByLabelText('Sending bid')).toBeNull();
  });

  // A Discount task without a budget delivers a link; every other task uploads a file.
  it.each([
    ['a Discount task without a budget', { order_type: 8, is_budget_order: 0 }, 'Publish work', true],
    ['a budget Discount task', { order_type: 8, is_budget_order: 1 }, 'Submit work', false],
    ['a Paid task', { order_type: 1, is_budget_order: 0 }, 'Submit work', false],
  ])(
    '"Submit Work" on %s opens its dialog and reloads when that closes with true',
    async (_case, type, title, dismissible) => {
      const ui = fakeUi();
      ui.results.showDialog = true;
      const { controller, loads } = await open(
        [taskRecord({ ...type, formatted_order_type: 'Discount', current_status: '4', order_item_user_id: 5 })],
        ui,
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Submit Work' }));
      await waitFor(() => expect(loads.count).toBe(2));
      expect(ui.calls.filter((call) => call.kind === 'showDialog')).toEqual([
        { kind: 'showDialog', options: dismissible ? undefined : { dismissible: false } },
      ]);
      await renderWithRoot(<>{ui.contents[0](() => undefined)}</>, ui, [controller]);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
    },
  );

  it('shows "Work Submitted" after an upload even when the reload that follows fails', async () => {
    const ui = fakeUi();
    const { controller, loads } = await open(
      [taskRecord({ order_item_user_id: 5, campaign_name: 'Alpha Launch', current_status: '4' })],
      ui,
    );
    server.use(
      http.post(`${TEST_API_BASE}/v1/task/submit_work`, () => HttpResponse.json({ status: 1, message: 'ok' })),
      http.get(ordersUrl, () => {
        loads.count += 1;
        return HttpResponse.json({ status: 0, message: 'boom' }, { status: 500 });
      }),
    );
    // The dialog's Save: the upload runs and the dialog closes with its result.
    ui.results.showDialog = () =>
      new Promise((resolve) => {
        const file = { uri: 'blob:x', name: 'work.png', mimeType: 'image/png', file: new Blob([new Uint8Array(8)]) };
        void controller.setSubmitWork(resolve, '5', file);
      });
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Work' }));
    // The first load, then the reload with its two repeats.
    await waitFor(() => expect(loads.count).toBe(4));
    await waitFor(() => expect(controller.isLoading).toBe(false));
    await settle();
    expect(screen.getByText('Work Submitted')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Work' })).toBeNull();
    expect(ui.toasts).toEqual(['Work Submit successfully']);
  });

  it('refuses a bid that is not a whole number on its card, keeps the typing and sends nothing', async () => {
    await open([taskRecord({ order_item_user_id: 1, campaign_name: 'Alpha Launch', current_status: '2' })]);
    const bodies: unknown[] = [];
    server.use(
      http.post(bidUrl, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ status: 0, message: 'Not now' });
      }),
    );
    await fireEvent.changeText(screen.getByLabelText('Bid amount'), '1500.50');
    await fireEvent.press(screen.getByRole('button', { name: 'Bid' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(WHOLE_BID);
    expect(screen.getByLabelText('Bid amount').props.value).toBe('1500.50');
    expect(bodies).toEqual([]);

    await fireEvent.changeText(screen.getByLabelText('Bid amount'), '1,500');
    expect(screen.queryByRole('alert')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Bid' }));
    await settle();
    expect(bodies).toEqual([{ order_item_user_id: '1', bid_amount: '1500' }]);
  });

  it('shows the spinner for the first load only: a reload after a bid keeps the rows, the typing and the cards', async () => {
    const first = gate();
    server.use(
      http.get(ordersUrl, async () => {
        await first.opened;
        return HttpResponse.json(myOrdersAnswer(three));
      }),
    );
    const controller = new MyOrderController({ api, prefs, ui: fakeUi(), ports: testPorts() });
    await renderWithRoot(<DashboardScreen />, fakeUi(), [controller]);
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(visibleTitles()).toEqual([]);
    first.open();
    await waitFor(() => expect(controller.isLoading).toBe(false));
    await settle();

    const reload = gate();
    server.use(
      http.post(bidUrl, () => HttpResponse.json({ status: 1, message: 'Bid submitted successfully' })),
      http.get(ordersUrl, async () => {
        await reload.opened;
        return HttpResponse.json(
          myOrdersAnswer([{ ...three[0], current_status: '3', bid_amount: 650 }, ...three.slice(1)]),
        );
      }),
    );
    const gammaTitle = screen.getByText('Gamma Wave 3');
    await fireEvent.changeText(screen.getAllByLabelText('Bid amount')[1], '1,200');
    await fireEvent.changeText(screen.getAllByLabelText('Bid amount')[0], '650');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bid' })[0]);
    await waitFor(() => expect(controller.isLoading).toBe(true));
    await settle();
    expect(visibleTitles()).toEqual(['Alpha Launch', 'Beta Wave 2', 'Gamma Wave 3']);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    reload.open();
    await waitFor(() => expect(controller.isLoading).toBe(false));
    await settle();
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    expect(screen.getByText('Bid Confirmation')).toBeTruthy();
    expect(screen.getAllByLabelText('Bid amount').map((field) => field.props.value)).toEqual(['1,200', '500']);
    // The same card, not a new one drawn in its place.
    expect(screen.getByText('Gamma Wave 3')).toBe(gammaTitle);
  });

  it('offers "Retry" after a failed first load instead of an empty list, and the retry brings the tasks', async () => {
    server.use(http.get(ordersUrl, () => new HttpResponse('down', { status: 503 })));
    const controller = new MyOrderController({ api, prefs, ui: fakeUi(), ports: testPorts() });
    await renderWithRoot(<DashboardScreen />, fakeUi(), [controller]);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    serveTasks([taskRecord({ campaign_name: 'Alpha Launch' })]);
    await fireEvent.press(retry);
    await waitFor(() => expect(controller.isLoading).toBe(false));
    await settle();
    expect(visibleTitles()).toEqual(['Alpha Launch']);
  });
});
