/*
 * Renders the creator search through a real controller against a mocked HTTP server, once as the
 * creation page and once as the add-to-campaign screen. A test first serves an answer, then opens
 * a screen, acts on it, and checks the recorded request bodies, the fake ui's calls or the
 * controller's state. Sheets are not shown by the fake ui: it keeps their render functions, so a
 * test unmounts the screen and renders the sheet with the same controller. The API client,
 * preferences and server are shared by the whole file, while ui and ports are new for each render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi, type FakeUi } from '../../../testing/fakeUi';
import { referenceListHandlers } from '../../../testing/referenceLists';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { settle } from '../../../testing/settle';
import { testPorts, type TestPorts } from '../../../testing/testPorts';
import { AddInfluencerScreen } from './AddInfluencerScreen';
import { CreatorSearchController } from './CreatorSearchController';
import { SearchInfluencerScreen } from './SearchInfluencerScreen';
import { creatorRecord, searchAnswer } from './testCreators';

// Each row draws its creator's photo once per render: counting photos by address counts row renders.
const mockPhotoRenders: string[] = [];
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// start with "mock", hence the name of the array. The real widget still draws, so the rows look
// and behave as usual.
jest.mock('../../../ui/AppImageWidget', () => {
  const actual = jest.requireActual<typeof import('../../../ui/AppImageWidget')>('../../../ui/AppImageWidget');
  return {
    ...actual,
    AppImageWidget: (props: Parameters<typeof actual.AppImageWidget>[0]) => {
      mockPhotoRenders.push(String(props.source));
      return actual.AppImageWidget(props);
    },
  };
});

// The slider moves by drag gestures: a view with its props stands in, so a test can call its change callback.
jest.mock('@react-native-assets/slider', () => {
  // These are required inside the factory because the lifted mock may not refer to the file's
  // imports.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { RangeSlider: (props: object) => createElement(View, props) };
});

/**
 * The mocked hook reads this variable at each call, so a test can assign new params before it
 * renders.
 */
let mockParams: { orderId: string } = { orderId: '42' };
jest.mock('../../../shell/useScreenParams', () => ({ useScreenParams: () => mockParams }));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);
const searchUrl = `${TEST_API_BASE}/v1/influencers/search`;

const creators = [
  creatorRecord(1, 'RAJ'),
  creatorRecord(2, 'Sara', { youtube_url: 'https://youtube.com/@sara' }),
  creatorRecord(3, 'Meena'),
];

/**
 * Answers each search with the given creators. The returned array is filled as requests arrive, so
 * its length counts the searches and its order is their order.
 */
function searchServed(list = creators) {
  const bodies: unknown[] = [];
  server.use(
    http.post(searchUrl, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(searchAnswer(list));
    }),
  );
  return bodies;
}

/**
 * The rows are the checkboxes on the screen, labelled with the creator's name. getAllByRole throws
 * when there are none, so an empty result has to be checked by its text instead.
 */
const names = () => screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);

interface Opened {
  ui: FakeUi;
  ports: TestPorts;
  controller: CreatorSearchController;
}

/** Renders the screen and waits for the rows of its results. */
async function open(element: ReactElement, controller?: CreatorSearchController): Promise<Opened> {
  const opened = await render(element, controller);
  await screen.findAllByRole('checkbox');
  await settle();
  return opened;
}

/**
 * Unlike open, this does not wait for rows, which a failing search would never bring. A controller
 * passed in keeps the ui and ports it was built with; the ones returned here then record what goes
 * through the rendered root.
 */
async function render(element: ReactElement, controller?: CreatorSearchController): Promise<Opened> {
  const ui = fakeUi();
  const ports = testPorts();
  const used = controller ?? new CreatorSearchController({ api, prefs, ui, ports });
  await renderWithRoot(element, ui, [used]);
  return { ui, ports, controller: used };
}

describe('SearchInfluencerScreen', () => {
  it('searches once shown, narrows by name as the brand types, and says when nothing matches', async () => {
    const bodies = searchServed();
    await open(<SearchInfluencerScreen />);
    // One search has gone out, with gender "F" and empty ranges, before the brand has chosen
    // anything.
    expect(bodies).toEqual([{ gender: 'F', instagram_followers_count_range: [], youtube_subscribers_count_range: [] }]);
    expect(names().sort()).toEqual(['Meena', 'RAJ', 'Sara']);

    // The match ignores case and may sit anywhere in the name: "RA" finds "RAJ" at the start and
    // "Sara" at its end, but not "Meena".
    await fireEvent.changeText(screen.getByLabelText('Search'), 'RA');
    await settle();
    expect(names().sort()).toEqual(['RAJ', 'Sara']);

    await fireEvent.changeText(screen.getByLabelText('Search'), 'xyz');
    await settle();
    expect(screen.getByText('No result found')).toBeTruthy();
  });

  it('a tick re-renders that row only', async () => {
    searchServed();
    await open(<SearchInfluencerScreen />);
    // Drops the photos drawn while opening. The array is emptied in place because the mocked
    // widget pushes into this same array.
    mockPhotoRenders.length = 0;

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sara' }));
    await settle();

    expect(screen.getByRole('checkbox', { name: 'Sara' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'RAJ' })).not.toBeChecked();
    // Comparing sets lets Sara's row render more than once but fails if another row's photo is
    // drawn, or if none is.
    expect(new Set(mockPhotoRenders)).toEqual(new Set([creators[1].profile_pic]));
  });

  it('the photo opens the profile, the counts open the outside pages, neither ticks', async () => {
    searchServed();
    const { ui, ports, controller } = await open(<SearchInfluencerScreen />);

    await fireEvent.press(screen.getByRole('button', { name: 'Open the profile of Sara' }));
    await fireEvent.press(screen.getByLabelText('YouTube of Sara: 1.1k'));
    // RAJ has a null youtube_url, so this press must open nothing; the single address expected
    // below is Sara's.
    await fireEvent.press(screen.getByLabelText('YouTube of RAJ: 1.1k'));
    await settle();

    expect(ui.calls).toContainEqual({ kind: 'push', screen: 'UserProfileScreen', params: { userId: '2' } });
    expect(ports.urlLauncher.opened).toEqual(['https://youtube.com/@sara']);
    expect(controller.selectedInfluencers).toEqual([]);
  });

  it('the filter sheet searches with its choices and closes', async () => {
    const bodies = searchServed();
    server.use(...referenceListHandlers({ cities: ['Pune'] }));
    const { ui, controller } = await open(<SearchInfluencerScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Filter creators' }));
    const close = jest.fn();
    await screen.unmount();
    // The first sheet the screen opened is drawn by itself here. Passing the same controller
    // matters: the choices made in the sheet must reach the search state that the screen uses.
    await renderWithRoot(<>{ui.contents[0](close)}</>, ui, [controller]);
    // The city list arrives by its own request, so the test waits for it before touching the form.
    await waitFor(() => expect(controller.cities).toEqual(['Pune']));

    await fireEvent(screen.getByLabelText('Gender'), 'onValueChange', 'Male', 2);
    // The slider moves by drag gestures; its change callback stands for a move.
    const slider = screen.getByLabelText('Instagram Followers');
    expect(slider.props.maximumValue).toBe(10_000_000);
    // The fraction must be gone both on the label and in the request: 1000.4 becomes 1000, while
    // 50000 passes unchanged.
    await act(() => slider.props.onValueChange([1000.4, 50000]));
    expect(screen.getByText('1000')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));

    // Index 0 holds the search made on opening, so index 1 is the one the sheet sent. The
    // untouched YouTube range stays empty.
    expect(bodies[1]).toEqual({
      gender: 'M',
      instagram_followers_count_range: [1000, 50000],
      youtube_subscribers_count_range: [],
    });
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('AddInfluencerScreen', () => {
  it('keeps the earlier results, and adds the ticked creators to its campaign', async () => {
    const bodies = searchServed();
    const added: unknown[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/v1/campaigns/42/add_influencers`, async ({ request }) => {
        added.push(await request.json());
        return HttpResponse.json({ status: 1, message: 'Added' });
      }),
    );
    const controller = new CreatorSearchController({ api, prefs, ui: fakeUi(), ports: testPorts() });
    // Searching before the screen is rendered gives the controller results to keep; the name typed
    // next must survive the opening too.
    await controller.searchInfluencer();
    controller.findInflueancer('me');
    mockParams = { orderId: '42' };

    const { ui } = await open(<AddInfluencerScreen />, controller);
    // Still the one search made above: mounting with results in place sent no second one.
    expect(bodies).toHaveLength(1);
    expect(screen.getByLabelText('Search').props.value).toBe('me');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Meena' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add creators' })));

    // The ticked creator goes out by id, 3 for Meena, to the path of campaign 42, which comes from
    // the orderId param.
    expect(added).toEqual([{ influencers: [3] }]);
    expect(ui.calls).toContainEqual({ kind: 'close', result: true });
  });

  it('its filter loads the city, language and tag lists itself, with no creation screen opened before', async () => {
    searchServed();
    server.use(
      http.get(`${TEST_API_BASE}/v1/cities`, () =>
        HttpResponse.json({ status: 1, data: { cities: ['Pune', 'Delhi'] } }),
      ),
      http.get(`${TEST_API_BASE}/v1/languages`, () =>
        HttpResponse.json({ status: 1, data: { languages: [{ id: 2, name: 'Hindi' }] } }),
      ),
      http.get(`${TEST_API_BASE}/v1/tags`, () =>
        HttpResponse.json({ status: 1, data: { tags: [{ id: 5, name: 'Food' }] } }),
      ),
    );
    const { ui, controller } = await open(<AddInfluencerScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Filter creators' }));
    await screen.unmount();
    await renderWithRoot(<>{ui.contents[0](() => undefined)}</>, ui, [controller]);
    // Waits until all three lists have arrived, with the lengths served above: two cities, one
    // language and one tag.
    await waitFor(() =>
      expect([controller.cities, controller.languages, controller.tags].map((l) => l.length)).toEqual([2, 1, 1]),
    );

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select City' })));
    await screen.unmount();
    // The contents pile up in opening order: index 0 is the filter sheet, index 1 the city picker
    // opened from it.
    await renderWithRoot(<>{ui.contents[1](() => undefined)}</>, ui, [controller]);
    expect(screen.getByRole('checkbox', { name: 'Delhi' })).toBeTruthy();
    expect(controller.languages.map((l) => l.name)).toEqual(['Hindi']);
  });

  it('a search that failed with nothing to show offers "Retry", and keeps the filter within reach', async () => {
    // The handler reads this flag at each request, so flipping it later makes the retry succeed
    // without a new handler.
    let failing = true;
    server.use(
      http.post(searchUrl, () =>
        failing ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(searchAnswer(creators)),
      ),
    );
    await render(<AddInfluencerScreen />);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    await settle();
    // A failed search must not pass for a search that found nobody.
    expect(screen.queryByText('No result found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter creators' })).toBeTruthy();
    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByRole('checkbox', { name: 'Meena' })).toBeTruthy();
    await settle();
  });

  it('searches when it has nothing to show', async () => {
    const bodies = searchServed();
    await open(<AddInfluencerScreen />);
    expect(bodies).toHaveLength(1);
    expect(names().sort()).toEqual(['Meena', 'RAJ', 'Sara']);
  });
});
