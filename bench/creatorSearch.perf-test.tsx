// Render costs of the brand's creator search, counted in Jest's environment with FlashList's own
// layout stand-in. Prints ratios and counts, not times.
// Run: npm run bench:app (or npx jest -c bench/renders.jest.config.js --runInBand).
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { CreatorSearchController } from '../src/features/brand/creatorSearch/CreatorSearchController';
import { SearchInfluencerScreen } from '../src/features/brand/creatorSearch/SearchInfluencerScreen';
import { manyCreators, searchAnswer } from '../src/features/brand/creatorSearch/testCreators';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../src/testing/createTestApi';
import { fakeUi } from '../src/testing/fakeUi';
import { renderWithRoot } from '../src/testing/renderWithRoot';
import { testPorts } from '../src/testing/testPorts';
import { keystrokeCost, print, profiled, settle } from './renderCost';

// Every result row draws its creator's photo once per render: photo renders by address count row renders.
const mockRowRenders: string[] = [];
jest.mock('../src/ui/AppImageWidget', () => {
  const actual = jest.requireActual<typeof import('../src/ui/AppImageWidget')>('../src/ui/AppImageWidget');
  return {
    ...actual,
    AppImageWidget: (props: Parameters<typeof actual.AppImageWidget>[0]) => {
      mockRowRenders.push(String(props.source));
      return actual.AppImageWidget(props);
    },
  };
});

const GOALS = { keystroke: 2, tickRows: 1 };

const { api, prefs, server } = createTestApi();
const searchUrl = `${TEST_API_BASE}/v1/influencers/search`;
serveDuringTests(server);

async function openSearch(count: number) {
  server.use(http.post(searchUrl, () => HttpResponse.json(searchAnswer(manyCreators(count))), { once: true }));
  const ui = fakeUi();
  const controller = new CreatorSearchController({ api, prefs, ui, ports: testPorts() });
  const view = await renderWithRoot(profiled('search', <SearchInfluencerScreen />), ui, [controller]);
  await settle();
  await settle();
  if (controller.allInfluencers.length !== count)
    throw new Error(`the search showed ${controller.allInfluencers.length} creators`);
  return { controller, view };
}

/** CPU time and render time of each keystroke that types "creator_00" and deletes it again. */
async function keystrokes(count: number) {
  const { view } = await openSearch(count);
  const cost = await keystrokeCost('creator_00');
  await view.unmount();
  return cost;
}

describe('the creator search', () => {
  it(`costs at most ${GOALS.keystroke}× as much per name-filter keystroke over 2,000 results as over 100`, async () => {
    const small = await keystrokes(100);
    const large = await keystrokes(2_000);
    const cpu = large.cpu / small.cpu;
    const rendered = large.rendered / small.rendered;
    print(
      `keystroke in the creator name filter, 2,000 vs 100 results: ${cpu.toFixed(2)}× CPU time, ${rendered.toFixed(2)}× render time (goal ≤ ${GOALS.keystroke}×)`,
    );
    expect(Math.max(cpu, rendered)).toBeLessThanOrEqual(GOALS.keystroke);
  });

  it(`re-renders ${GOALS.tickRows} row for a tick, also under the name filter`, async () => {
    const { controller, view } = await openSearch(2_000);
    const counts: number[] = [];
    for (const filter of ['', 'creator_01']) {
      await fireEvent.changeText(screen.getByLabelText('Search'), filter);
      await settle();
      mockRowRenders.length = 0;
      await fireEvent.press(screen.getAllByRole('checkbox')[1]);
      await settle();
      counts.push(new Set(mockRowRenders).size);
    }
    print(
      `tick over 2,000 results: ${counts[0]} row(s) re-rendered; under the name filter: ${counts[1]} (goal ${GOALS.tickRows}); ${controller.selectedInfluencers.length} ticked`,
    );
    await view.unmount();
    expect(counts).toEqual([GOALS.tickRows, GOALS.tickRows]);
  });
});
