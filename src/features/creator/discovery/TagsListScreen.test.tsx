import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { PrefBox } from '../../../session/PrefBox';
import { AppController } from '../../../shell/AppController';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi, type FakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { testPorts } from '../../../testing/testPorts';
import { OrderByBrandController } from './OrderByBrandController';
import { TagsListScreen } from './TagsListScreen';

const { api, server } = createTestApi({
  handlers: [
    http.get(`${TEST_API_BASE}/v1/tags`, () =>
      HttpResponse.json({
        status: 1,
        data: { tags: ['Fashion', 'Food', 'Travel'].map((name, id) => ({ id, name, image_url: null })) },
      }),
    ),
    http.get(`${TEST_API_BASE}/v1/cities`, () =>
      HttpResponse.json({ status: 1, data: { cities: ['Mumbai', 'Pune'] } }),
    ),
  ],
});
serveDuringTests(server);

/** The tab as the home shows it, over a session of its own. */
async function open(prefs = PrefBox.inMemory(), ui: FakeUi = fakeUi(), onTop = () => true) {
  const deps = { api, prefs, ui, ports: testPorts() };
  const location = new AppController(deps);
  const controller = new OrderByBrandController(deps);
  const view = await renderWithRoot(<TagsListScreen />, ui, [location, controller], { onTop });
  await act(() => location.firstLoad);
  await screen.findByRole('button', { name: 'Fashion' });
  return { ui, prefs, location, view };
}

const dialogs = (ui: FakeUi) => ui.calls.filter((call) => call.kind === 'showDialog').length;

describe('TagsListScreen', () => {
  // The welcome dialog waits a second, and the tag grid batches its cell updates on a timer: both
  // run on the test's clock, so a slow machine neither opens the dialog early nor updates the grid
  // after a test has ended.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the welcome dialog one second after the first visit, and never again in the session', async () => {
    const prefs = PrefBox.inMemory();
    const first = await open(prefs);
    expect(dialogs(first.ui)).toBe(0);
    expect(prefs.getValue()).toBe('');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(dialogs(first.ui)).toBe(1);
    expect(prefs.getValue()).toBe('true');
    await render(<>{first.ui.contents[0](() => undefined)}</>);
    expect(screen.getByRole('header', { name: 'Welcome to tavuni' })).toBeTruthy();
    await first.view.unmount();

    const again = await open(prefs);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(dialogs(again.ui)).toBe(0);
  });

  it('does not show the dialog when the tab is left within the second', async () => {
    const { ui, prefs, view } = await open();
    await act(async () => jest.advanceTimersByTime(500));
    await view.unmount();
    jest.advanceTimersByTime(1000);
    expect(dialogs(ui)).toBe(0);
    expect(prefs.getValue()).toBe('');
  });

  it('does not show the dialog over a screen opened within the second, and keeps it for a later visit', async () => {
    const { ui, prefs } = await open(PrefBox.inMemory(), fakeUi(), () => false);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(dialogs(ui)).toBe(0);
    expect(prefs.getValue()).toBe('');
  });

  it('shows "All Location" until a city is picked, and back again for "All Location"', async () => {
    const ui = fakeUi();
    const { location } = await open(PrefBox.inMemory(), ui);
    expect(screen.getByText('All Location')).toBeTruthy();

    ui.results.showSheet = 'Mumbai';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select location' })));
    expect(location.cityFilter).toBe('Mumbai');
    expect(screen.getByText('Mumbai')).toBeTruthy();

    ui.results.showSheet = 'All Location';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select location' })));
    expect(location.cityFilter).toBe('');
    expect(screen.getByText('All Location')).toBeTruthy();

    ui.results.showSheet = undefined;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select location' })));
    expect(location.cityFilter).toBe('');
  });

  it('filters the tags by name and opens the companies of a tapped one', async () => {
    const { ui } = await open();
    await fireEvent.changeText(screen.getByLabelText('Search'), 'FO');
    expect(screen.getByRole('button', { name: 'Food' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fashion' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Food' }));
    expect(ui.calls).toContainEqual({ kind: 'push', screen: 'CompanyByTagsScreen', params: { tagName: 'Food' } });

    await fireEvent.changeText(screen.getByLabelText('Search'), 'gaming');
    expect(screen.getByText('No Category found')).toBeTruthy();
  });
});
