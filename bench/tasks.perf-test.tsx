// Render costs of the "My Order" task list, counted in Jest's environment with FlashList's own
// layout stand-in (a 400 × 900 window, rows 100 high). Prints ratios and counts, not times.
// Run: npm run bench:app (or npx jest -c bench/renders.jest.config.js --runInBand).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { manyTaskRecords, myOrdersAnswer } from '../src/api/creatorTasks/testRecords';
import { DashboardScreen } from '../src/features/creator/tasks/DashboardScreen';
import { MyOrderController } from '../src/features/creator/tasks/MyOrderController';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../src/testing/createTestApi';
import { fakeUi } from '../src/testing/fakeUi';
import { renderWithRoot } from '../src/testing/renderWithRoot';
import { testPorts } from '../src/testing/testPorts';
import { keystrokeCost, print, profiled, settle } from './renderCost';

type MockCardProps = Parameters<typeof import('../src/features/creator/tasks/TaskCard').TaskCard>[0];

// Every card render, every mount and every mounted card, by task id.
const mockCardRenders: number[] = [];
const mockCardMounts: number[] = [];
const mockMountedCards = new Set<number>();
jest.mock('../src/features/creator/tasks/TaskCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../src/features/creator/tasks/TaskCard')>(
    '../src/features/creator/tasks/TaskCard',
  );
  function CountedTaskCard(props: MockCardProps) {
    const id = props.task.order_item_user_id ?? -1;
    mockCardRenders.push(id);
    React.useEffect(() => {
      mockCardMounts.push(id);
      mockMountedCards.add(id);
      return () => {
        mockMountedCards.delete(id);
      };
    }, [id]);
    return React.createElement(actual.TaskCard, props);
  }
  return { ...actual, TaskCard: React.memo(CountedTaskCard) };
});

// The stand-in's window and row heights (@shopify/flash-list/jestSetup).
const WINDOW_HEIGHT = 900;
const ROW_HEIGHT = 100;
// A taken bid reloads the list; only the card whose task changed should draw again.
const GOALS = { keystroke: 2, mounted: 3, bidCards: 2, reloadCards: 1, linkCards: 1 };

const { api, prefs, server } = createTestApi();
const ordersUrl = `${TEST_API_BASE}/v1/my_orders`;
serveDuringTests(server);

async function openList(count: number) {
  server.use(http.get(ordersUrl, () => HttpResponse.json(myOrdersAnswer(manyTaskRecords(count))), { once: true }));
  const ui = fakeUi();
  const controller = new MyOrderController({ api, prefs, ui, ports: testPorts() });
  const view = await renderWithRoot(profiled('tasks', <DashboardScreen />), ui, [controller]);
  await waitFor(() => expect(controller.isLoading).toBe(false), { timeout: 60_000 });
  await settle();
  return { ui, controller, view };
}

/** CPU time and render time of each keystroke that types "Mega Campaign 1" and deletes it again. */
async function keystrokes(count: number) {
  const { view } = await openList(count);
  const cost = await keystrokeCost('Mega Campaign 1');
  await view.unmount();
  return cost;
}

describe('the task list', () => {
  it(`costs at most ${GOALS.keystroke}× as much per search keystroke over 10,000 tasks as over 100`, async () => {
    const small = await keystrokes(100);
    const large = await keystrokes(10_000);
    const cpu = large.cpu / small.cpu;
    const rendered = large.rendered / small.rendered;
    print(
      `keystroke in the task search, 10,000 vs 100 tasks: ${cpu.toFixed(2)}× CPU time, ${rendered.toFixed(2)}× render time (goal ≤ ${GOALS.keystroke}×)`,
    );
    expect(Math.max(cpu, rendered)).toBeLessThanOrEqual(GOALS.keystroke);
  });

  it(`mounts at most ${GOALS.mounted}× the rows it shows`, async () => {
    const { view } = await openList(10_000);
    const visible = Math.ceil(WINDOW_HEIGHT / ROW_HEIGHT);
    const ratio = mockMountedCards.size / visible;
    print(
      `rows mounted vs visible, 10,000 tasks: ${mockMountedCards.size} / ${visible} = ${ratio.toFixed(2)}× (goal ≤ ${GOALS.mounted}×)`,
    );
    await view.unmount();
    expect(ratio).toBeLessThanOrEqual(GOALS.mounted);
  });

  it(`re-renders at most ${GOALS.bidCards} cards for a bid and ${GOALS.reloadCards} for the reload that follows`, async () => {
    const records = manyTaskRecords(10_000);
    const { controller, view } = await openList(10_000);
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let reload: () => void = () => undefined;
    const reloaded = new Promise<void>((resolve) => (reload = resolve));
    let bid: { order_item_user_id?: string; bid_amount?: string } = {};
    let reloads = 0;
    server.use(
      http.post(`${TEST_API_BASE}/v1/task/submit_bid`, async ({ request }) => {
        bid = (await request.json()) as typeof bid;
        await answered;
        return HttpResponse.json({ status: 1, message: 'Bid submitted successfully' });
      }),
      // The list as the server sends it after the bid: the same tasks, the bid one moved on.
      http.get(ordersUrl, async () => {
        await reloaded;
        reloads += 1;
        const moved = records.map((task) =>
          String(task.order_item_user_id) === bid.order_item_user_id
            ? {
                ...task,
                current_status: '3',
                bid_amount: Number(bid.bid_amount),
                status_updated_at: new Date().toISOString(),
              }
            : task,
        );
        return HttpResponse.json(myOrdersAnswer(moved));
      }),
    );
    mockCardRenders.length = 0;
    mockCardMounts.length = 0;
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bid' })[0]);
    await settle();
    await act(async () => answer());
    await settle();
    const bidCards = new Set(mockCardRenders).size;
    const bidRenders = mockCardRenders.length;

    mockCardRenders.length = 0;
    mockCardMounts.length = 0;
    await act(async () => reload());
    await waitFor(() => expect(reloads).toBe(1), { timeout: 60_000 });
    await waitFor(() => expect(controller.isLoading).toBe(false), { timeout: 60_000 });
    await settle();
    await settle();
    const reloadCards = new Set(mockCardRenders).size;
    const remounted = new Set(mockCardMounts).size;
    const moved = controller.tasks.find((task) => String(task.order_item_user_id) === bid.order_item_user_id);
    print(
      `bid taken, 10,000 tasks: the bid re-rendered ${bidCards} card(s) (${bidRenders} render(s)); the reload that ` +
        `follows re-rendered ${reloadCards} card(s) (${mockCardRenders.length} render(s)), ${remounted} mounted afresh, ` +
        `${mockMountedCards.size} on screen after it (goal ≤ ${GOALS.bidCards} for the bid, ≤ ${GOALS.reloadCards} ` +
        `and none mounted afresh for the reload)`,
    );
    await view.unmount();
    expect(moved?.current_status).toBe('3');
    expect({ bid: bidCards <= GOALS.bidCards, reload: reloadCards <= GOALS.reloadCards, remounted }).toEqual({
      bid: true,
      reload: true,
      remounted: 0,
    });
  });

  it(`re-renders ${GOALS.linkCards} card for a link hit, also under a search filter`, async () => {
    const { view } = await openList(10_000);
    await fireEvent.changeText(screen.getByLabelText('Search'), 'mega campaign 7');
    await settle();
    mockCardRenders.length = 0;
    await fireEvent.press(screen.getAllByRole('button', { name: 'Open reference link' })[0]);
    await settle();
    const cards = new Set(mockCardRenders).size;
    print(
      `link hit: ${cards} card(s) re-rendered, ${mockCardRenders.length} render(s) in all (goal ${GOALS.linkCards})`,
    );
    await view.unmount();
    expect(cards).toBe(GOALS.linkCards);
  });
});
