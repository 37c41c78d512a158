/*
 * Drives the search controller directly, without a screen, against mocked search, list and add
 * endpoints. The tests cover the exact filter body, how narrowing and ticks outlive a new search,
 * what stays after a failure, when the reference lists are fetched, and what adding creators
 * sends. Helper functions register the answers and return arrays that record the requests, so they
 * must run before the controller call they serve.
 */
import { http, HttpResponse } from 'msw';
import { SERVER_NOT_RESPONDING } from '../../../shell/BaseController';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { CreatorSearchController } from './CreatorSearchController';
import { creatorRecord, searchAnswer } from './testCreators';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const searchUrl = `${TEST_API_BASE}/v1/influencers/search`;
const addUrl = `${TEST_API_BASE}/v1/campaigns/:id/add_influencers`;
type Body = Record<string, unknown>;

/**
 * Preferences are shared by the whole file, so they are emptied and the account stored anew before
 * a fresh controller is built.
 */
function setUp() {
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
  const ui = fakeUi();
  return { ui, controller: new CreatorSearchController({ api, prefs, ui, ports: testPorts() }) };
}

/**
 * Serves the lists in turn and repeats the last one when calls outnumber them: with two lists, a
 * third search gets the second again. A later call registers a handler that goes before this one.
 */
function searchServed(...answers: ReturnType<typeof creatorRecord>[][]) {
  const bodies: Body[] = [];
  let call = 0;
  server.use(
    http.post(searchUrl, async ({ request }) => {
      // Recorded before the answer is sent, so a search that has finished has its body in the
      // list.
      bodies.push((await request.json()) as Body);
      const list = answers[Math.min(call, answers.length - 1)];
      call += 1;
      return HttpResponse.json(searchAnswer(list));
    }),
  );
  return bodies;
}

const hindi = { id: 2, name: 'Hindi', short_code: 'hi', created_at: null, updated_at: null };
/**
 * Only id and name vary; the search filter sends the name, not the id.
 */
const tag = (id: number, name: string) => ({
  id,
  name,
  image_url: null,
  description: null,
  deleted_at: null,
  created_at: null,
  updated_at: null,
});

describe('CreatorSearchController.searchInfluencer', () => {
  // Each row changes the controller and names the whole body expected. Without changes the gender
  // is F and both ranges are empty; the keys for languages, cities and tags appear only once
  // something has been chosen.
  it.each([
    [
      'the first search',
      () => undefined,
      { gender: 'F', instagram_followers_count_range: [], youtube_subscribers_count_range: [] },
    ],
    [
      'all genders and cut ranges',
      (c: CreatorSearchController) => {
        // Decimals are cut, not rounded: 1000.7 goes out as 1000. The pair 300 and 0.9 goes out as
        // an empty range.
        c.setGender('All');
        c.setInstagramFollowers([1000.7, 50000.2]);
        c.setYoutubeSubscribers([300, 0.9]);
      },
      { gender: 'A', instagram_followers_count_range: [1000, 50000], youtube_subscribers_count_range: [] },
    ],
    [
      'chosen lists in the order chosen',
      (c: CreatorSearchController) => {
        c.setGender('Others');
        c.selectCity('Pune');
        c.selectCity('Delhi');
        c.selectCity('Goa');
        // The second tap takes Goa out again, so Pune and Delhi remain in the order chosen.
        c.selectCity('Goa');
        c.selectLanguage(hindi);
        c.selectTags(tag(5, 'Food'));
        c.selectTags(tag(1, 'Fashion'));
      },
      {
        gender: 'O',
        instagram_followers_count_range: [],
        youtube_subscribers_count_range: [],
        languages: ['Hindi'],
        cities: ['Pune', 'Delhi'],
        tags: ['Food', 'Fashion'],
      },
    ],
    [
      'after a campaign was created',
      (c: CreatorSearchController) => c.afterCampaignCreated(),
      {
        gender: 'F',
        instagram_followers_count_range: [0, 10_000_000],
        youtube_subscribers_count_range: [0, 10_000_000],
      },
    ],
  ])('%s sends exactly the filter', async (_case, change, expected) => {
    const bodies = searchServed([]);
    const { controller } = setUp();
    change(controller);
    await controller.searchInfluencer();
    expect(bodies).toHaveLength(1);
    // Comparing the keys fixes their order too, which `toEqual` on the objects would let pass.
    expect(Object.keys(bodies[0])).toEqual(Object.keys(expected));
    expect(bodies[0]).toEqual(expected);
  });

  it('narrows by user name case-blind, and the narrowing and the ticks survive a new search', async () => {
    searchServed(
      [creatorRecord(1, 'RAJ'), creatorRecord(2, 'Sara'), creatorRecord(3, 'Meena'), creatorRecord(4, null)],
      [creatorRecord(2, 'Sara'), creatorRecord(5, 'Ravi'), creatorRecord(1, 'RAJ')],
    );
    const { controller } = setUp();
    await controller.searchInfluencer();

    // Matches RAJ and Sara; Meena lacks the text, and the creator without a user name drops out.
    controller.findInflueancer('ra');
    expect(controller.influencers.map((c) => c.username)).toEqual(['RAJ', 'Sara']);
    // The trailing space is part of the text searched for, so nothing matches.
    controller.findInflueancer('ra ');
    expect(controller.influencers).toEqual([]);
    controller.findInflueancer('ra');
    // Index 1 of the narrowed list is the creator with id 2.
    controller.selectInfluencer(controller.influencers[1]);

    await controller.searchInfluencer();

    // Fresh records from the new answer; the tick goes by id.
    expect(controller.influencers.map((c) => c.username)).toEqual(['Sara', 'Ravi', 'RAJ']);
    expect(controller.influencers.map((c) => controller.isSelected(c.id))).toEqual([true, false, false]);
    // An empty text hands back the full list itself, not a copy.
    controller.findInflueancer('');
    expect(controller.influencers).toBe(controller.allInfluencers);
    // This creator is already ticked, so selecting the fresh record with the same id removes the
    // tick.
    controller.selectInfluencer(controller.influencers[0]);
    expect(controller.selectedInfluencers).toEqual([]);
  });

  // The page's own search: what it shows is the page's "Retry"; the filter's search says why.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, message: 'Search is paused' }), 'Search is paused'],
    [
      'a success without "influencers"',
      () => HttpResponse.json({ status: 1, message: 'ok', data: {} }),
      SERVER_NOT_RESPONDING,
    ],
    ['a server failure', () => HttpResponse.json({}, { status: 500 }), SERVER_NOT_RESPONDING],
    ['no answer', () => HttpResponse.error(), SERVER_NOT_RESPONDING],
  ])('after %s the previous results stay and the search is marked failed', async (_case, answer, told) => {
    searchServed([creatorRecord(1, 'Kept')]);
    const { controller, ui } = setUp();
    await controller.searchInfluencer();
    // Handlers added later are tried first, so this answer takes over from the earlier success.
    server.use(http.post(searchUrl, answer));

    await controller.searchInfluencer();
    expect([controller.influencers.map((c) => c.username), controller.searchFailed]).toEqual([['Kept'], true]);
    expect(ui.toasts).toEqual([]);

    // The same failure through the filter returns false and shows one toast: the server's own
    // message for a refusal, the general text for the other three cases.
    expect(await controller.searchFromFilter()).toBe(false);
    expect(controller.influencers.map((c) => c.username)).toEqual(['Kept']);
    expect(ui.toasts).toEqual([told]);
    expect(ui.loading).toEqual([]);
    expect(controller.isSearching).toBe(false);

    // A later success clears the failure mark and replaces the kept results.
    searchServed([creatorRecord(2, 'Fresh')]);
    expect(await controller.searchFromFilter()).toBe(true);
    expect([controller.influencers.map((c) => c.username), controller.searchFailed]).toEqual([['Fresh'], false]);
  });
});

describe('CreatorSearchController reference lists', () => {
  // `asked` gets one entry per request, which shows both what was fetched and what was not.
  function listsServed(cities: string[], languages: unknown[], tags: unknown[]) {
    const asked: string[] = [];
    server.use(
      http.get(`${TEST_API_BASE}/v1/cities`, () => {
        asked.push('cities');
        return HttpResponse.json({ status: 1, data: { cities } });
      }),
      http.get(`${TEST_API_BASE}/v1/languages`, () => {
        asked.push('languages');
        return HttpResponse.json({ status: 1, data: { languages } });
      }),
      http.get(`${TEST_API_BASE}/v1/tags`, () => {
        asked.push('tags');
        return HttpResponse.json({ status: 1, data: { tags } });
      }),
    );
    return asked;
  }

  it('opening the creation screen empties the chosen languages and tags, not the cities', async () => {
    listsServed(['Pune'], [], []);
    const { controller } = setUp();
    controller.selectCity('Goa');
    controller.selectLanguage(hindi);
    controller.selectTags(tag(1, 'Fashion'));
    // Loading languages and tags this way drops what was chosen from them, while loading cities
    // leaves Goa chosen although the new list lacks it.
    await Promise.all([controller.getCity(), controller.getLanguage(), controller.getTags()]);
    expect([controller.selectedCities, controller.selectedLanguages, controller.selectedTags]).toEqual([
      ['Goa'],
      [],
      [],
    ]);
    expect(controller.cities).toEqual(['Pune']);
  });

  it('the filter loads the lists it lacks itself, keeping every choice', async () => {
    const asked = listsServed(['Pune', 'Delhi'], [hindi], [tag(1, 'Fashion')]);
    const { controller } = setUp();
    controller.selectLanguage(hindi);
    // Unlike the separate loads, this one leaves the chosen language in place.
    await controller.loadFilterLists();
    expect([controller.cities, controller.languages, controller.tags]).toEqual([
      ['Pune', 'Delhi'],
      [hindi],
      [tag(1, 'Fashion')],
    ]);
    expect(controller.selectedLanguages).toEqual([hindi]);
    // Opened again, it asks for none of them.
    await controller.loadFilterLists();
    // Sorted because the order of the three requests does not matter; three entries after two
    // openings mean the second sent none.
    expect(asked.sort()).toEqual(['cities', 'languages', 'tags']);
  });

  it('a list that fails to load is offered again: the filter says so until it comes', async () => {
    listsServed(['Pune'], [hindi], [tag(1, 'Fashion')]);
    let down = true;
    // Returning undefined passes the request on to the handler registered before it, so the tags
    // come through once `down` is false.
    server.use(http.get(`${TEST_API_BASE}/v1/tags`, () => (down ? HttpResponse.error() : undefined)));
    const { controller } = setUp();
    await controller.loadFilterLists();
    expect(controller.filterListsFailed).toBe(true);
    down = false;
    await controller.loadFilterLists();
    expect(controller.filterListsFailed).toBe(false);
    expect(controller.tags).toEqual([tag(1, 'Fashion')]);
  });
});

describe('CreatorSearchController.addInfluencer', () => {
  // Puts the campaign id from the path beside the body's fields, so one comparison covers both.
  function addServed(answer: () => Response) {
    const bodies: Body[] = [];
    server.use(
      http.post(addUrl, async ({ request, params }) => {
        bodies.push({ id: params.id, ...((await request.json()) as Body) });
        return answer();
      }),
    );
    return bodies;
  }

  // An empty choice is still sent, as an empty list. A creator without an id goes out as 0, so the
  // second row sends 7 and 0.
  it.each([
    ['nothing ticked', [], true],
    ['two ticked, one without id', [creatorRecord(7, 'A'), creatorRecord(null, 'B')], true],
  ])('%s sends the ids in the order ticked, 0 for none', async (_case, ticked, added) => {
    const bodies = addServed(() => HttpResponse.json({ status: 1, message: 'Influencers added' }));
    searchServed(ticked);
    const { controller, ui } = setUp();
    await controller.searchInfluencer();
    // Ticks in list order, which is the order the ids are expected in.
    controller.influencers.forEach((creator) => controller.selectInfluencer(creator));

    expect(await controller.addInfluencer('42')).toBe(added);
    expect(bodies).toEqual([{ id: '42', influencers: ticked.map((c) => c.id ?? 0) }]);
    // The loading indicator opens and closes once, also when nothing is ticked.
    expect(ui.loading).toEqual(['show', 'close']);
    expect(ui.toasts).toEqual(['Influencers added']);
  });

  it("a refusal shows the server's reason and keeps the ticks", async () => {
    addServed(() => HttpResponse.json({ status: 0, message: 'This campaign is closed' }));
    searchServed([creatorRecord(7, 'A')]);
    const { controller, ui } = setUp();
    await controller.searchInfluencer();
    controller.selectInfluencer(controller.influencers[0]);
    expect(await controller.addInfluencer('42')).toBe(false);
    expect(ui.toasts).toEqual(['This campaign is closed']);
    // The ticks outlast the refusal, so the same choice can be sent again.
    expect(controller.selectedInfluencerIds()).toEqual([7]);
  });
});
