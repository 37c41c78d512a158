import { http, HttpResponse } from 'msw';
import type { PickedFile } from '../../../platform/PickedFile';
import { captureLogDuringTests } from '../../../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { testPorts } from '../../../testing/testPorts';
import { creatorRecord, searchAnswer } from '../creatorSearch/testCreators';
import { SERVER_NOT_RESPONDING } from '../../../shell/BaseController';
import { MyCampaignController, venueDateText } from './MyCampaignController';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);
const logLines = captureLogDuringTests();

const createUrl = `${TEST_API_BASE}/v1/campaigns/create`;
const searchUrl = `${TEST_API_BASE}/v1/influencers/search`;
const uploadUrl = `${TEST_API_BASE}/v1/upload_media`;
const campaignsUrl = `${TEST_API_BASE}/v1/my_campaigns`;

const CREATION_KEYS = [
  'name',
  'order_type',
  'description',
  'sample_video_url',
  'sample_link',
  'is_budget_order',
  'venue',
  'brand_id',
  'company_store_id',
  'total_shopping_amount',
  'direct_discout',
  'coupon_code',
  'terms_conditions',
  'venue_date',
  'target_link',
  'minimum_instagram_followers',
  'minimum_youtube_subscribers',
  'visiblity',
  'items',
  'influencers',
];

function setUp(ports = testPorts()) {
  const ui = fakeUi();
  return { ui, controller: new MyCampaignController({ api, prefs, ui, ports }) };
}

type Body = Record<string, unknown>;

/** Records every creation body; answers each with `answer`. */
function creationServed(answer: () => Response = () => HttpResponse.json({ status: 1, message: 'Campaign created' })) {
  const bodies: Body[] = [];
  server.use(
    http.post(createUrl, async ({ request }) => {
      bodies.push((await request.json()) as Body);
      return answer();
    }),
  );
  return bodies;
}

function searchServed(...answers: ReturnType<typeof creatorRecord>[][]) {
  const bodies: Body[] = [];
  let call = 0;
  server.use(
    http.post(searchUrl, async ({ request }) => {
      bodies.push((await request.json()) as Body);
      const list = answers[Math.min(call, answers.length - 1)];
      call += 1;
      return HttpResponse.json(searchAnswer(list));
    }),
  );
  return bodies;
}

/** A form a brand could send: Paid, two services, one with an amount, two ticked creators. */
async function filledForm(controller: MyCampaignController) {
  controller.setCampType(1);
  controller.setText('name', 'Winter Drop');
  controller.setText('description', 'Two reels about the winter range');
  controller.setBudgetClick(true);
  controller.selectedServiceAmountChange(1, '500'); // Reels
  controller.selectedService(7, true); // Casting, no amount
  searchServed([creatorRecord(11, 'RAJ'), creatorRecord(12, 'Sara')]);
  await controller.searchInfluencer();
  controller.influencers.forEach((creator) => controller.selectInfluencer(creator));
}

/** Everything the brand entered, to compare before and after a save. */
const entered = (c: MyCampaignController) => ({
  texts: c.texts,
  orderType: c.orderType,
  visiblity: c.visiblity,
  isBudgetOrder: c.isBudgetOrder,
  sampleVideo: c.sampleVideo,
  brandId: c.brandId,
  companyStoreId: c.companyStoreId,
  serviceTypes: c.serviceTypes,
  selected: c.selectedInfluencers.map((creator) => creator.id),
  ranges: [c.instagramFollowersRange, c.youtubeSubscribersRange],
});

describe('MyCampaignController.createCamp', () => {
  it('sends every key in order, empty optional texts as null and amounts as typed or the number 0', async () => {
    const bodies = creationServed();
    const { controller, ui } = setUp();
    await filledForm(controller);

    expect(await controller.createCamp()).toBe(true);

    expect(bodies).toHaveLength(1);
    expect(Object.keys(bodies[0])).toEqual(CREATION_KEYS);
    expect(bodies[0]).toEqual({
      name: 'Winter Drop',
      order_type: '1',
      description: 'Two reels about the winter range',
      sample_video_url: null,
      sample_link: null,
      is_budget_order: true,
      venue: null,
      brand_id: null,
      company_store_id: null,
      total_shopping_amount: null,
      direct_discout: null,
      coupon_code: null,
      terms_conditions: null,
      venue_date: null,
      target_link: null,
      minimum_instagram_followers: '0',
      minimum_youtube_subscribers: '0',
      visiblity: 'public',
      items: [
        { category_name: 'Reels', social_media_name: 'instagram', budget_amount: '500' },
        { category_name: 'Casting', social_media_name: 'instagram', budget_amount: 0 },
      ],
      influencers: [11, 12],
    });
    expect(ui.toasts).toEqual(['Campaign created']);
  });

  it.each([
    [
      'no type chosen, emptied minimums',
      (c: MyCampaignController) => {
        c.setCampType(null);
        c.setText('minimumInstagramFollowers', '');
        c.setText('minimumYoutubeSubscribers', '');
      },
      { order_type: '0', minimum_instagram_followers: '0', minimum_youtube_subscribers: '0' },
    ],
    [
      'a Discount campaign with its hidden fields typed',
      (c: MyCampaignController) => {
        c.setCampType(8);
        c.selectBrand(3);
        c.selectStore(1);
        c.setText('venue', 'Bandra');
        c.setText('couponCode', '1234');
        c.setText('venueDate', '2025-03-05 00:00:00.000');
        c.setVisiblity('Private');
        c.setBudgetClick(false);
      },
      {
        order_type: '8',
        brand_id: 3,
        company_store_id: 1,
        venue: 'Bandra',
        coupon_code: '1234',
        venue_date: '2025-03-05 00:00:00.000',
        visiblity: 'private',
        is_budget_order: false,
      },
    ],
    // Hidden by the type, still sent.
    [
      'a venue typed before switching to Paid',
      (c: MyCampaignController) => {
        c.setCampType(2);
        c.setText('venue', 'Juhu');
        c.setCampType(1);
      },
      { order_type: '1', venue: 'Juhu' },
    ],
    [
      'blanks in optional fields',
      (c: MyCampaignController) => {
        c.setText('sampleLink', ' ');
      },
      { sample_link: ' ' },
    ],
  ])('%s', async (_case, change, expected) => {
    const bodies = creationServed();
    const { controller } = setUp();
    await filledForm(controller);
    change(controller);
    await controller.createCamp();
    expect(bodies[0]).toMatchObject(expected);
  });

  it('uploads the sample video first, named with its extension, and sends its path', async () => {
    const uploads: { modulePath: unknown; name: string }[] = [];
    server.use(
      http.post(uploadUrl, async ({ request }) => {
        // React Native's FormData type has no reader; the request here is the DOM one.
        const form = (await request.formData()) as unknown as { get(name: string): unknown };
        const file = form.get('file') as File;
        uploads.push({ modulePath: form.get('module_path'), name: file.name });
        return HttpResponse.json({ status: 1, file_path: 'https://cdn.test/uploads/v1.mov' });
      }),
    );
    const bodies = creationServed();
    const video: PickedFile = {
      uri: 'blob:clip',
      name: 'clip.final.mov',
      mimeType: 'video/quicktime',
      file: new Blob(['x']),
    };
    const { controller } = setUp(testPorts({ filePicker: { pickFile: async () => video } }));
    await filledForm(controller);
    await controller.pickSampleVideo();

    await controller.createCamp();

    expect(uploads).toHaveLength(1);
    expect(uploads[0].modulePath).toBe('campaign');
    expect(uploads[0].name).toMatch(/^\d+\.mov$/);
    expect(bodies[0].sample_video_url).toBe('https://cdn.test/uploads/v1.mov');
    expect(controller.sampleVideo).toBeNull();
  });

  // Each row: the first save fails; everything entered must stay, and a second save sends the same body.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, message: 'Please select store' }), ['Please select store']],
    ['a server failure', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), [SERVER_NOT_RESPONDING]],
    ['a network failure', () => HttpResponse.error(), [SERVER_NOT_RESPONDING]],
    ['an answer that does not decode', () => HttpResponse.json({ status: 'one' }), [SERVER_NOT_RESPONDING]],
  ])('after %s nothing entered is lost', async (_case, failure, toasts) => {
    let calls = 0;
    const bodies = creationServed(() => (++calls === 1 ? failure() : HttpResponse.json({ status: 1, message: 'ok' })));
    const { controller, ui } = setUp();
    await filledForm(controller);
    controller.setCampType(8);
    controller.selectStore(1);
    controller.setText('termsConditions', 'One per visit');
    const before = entered(controller);

    expect(await controller.createCamp()).toBe(false);

    expect(entered(controller)).toEqual(before);
    expect(controller.isCreating).toBe(false);
    expect(ui.toasts).toEqual(toasts);
    expect(await controller.createCamp()).toBe(true);
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it('uploads the video once when the save after the upload fails', async () => {
    let uploads = 0;
    server.use(
      http.post(uploadUrl, () => {
        uploads += 1;
        return HttpResponse.json({ status: 1, file_path: 'https://cdn.test/uploads/once.mp4' });
      }),
    );
    let calls = 0;
    const bodies = creationServed(() =>
      ++calls === 1 ? HttpResponse.error() : HttpResponse.json({ status: 1, message: 'ok' }),
    );
    const { controller } = setUp();
    await filledForm(controller);
    controller.setSampleVideo({ uri: 'blob:v', name: 'v.mp4', file: new Blob(['v'], { type: 'video/mp4' }) });

    await controller.createCamp();
    await controller.createCamp();

    expect(uploads).toBe(1);
    expect(bodies.map((body) => body.sample_video_url)).toEqual([
      'https://cdn.test/uploads/once.mp4',
      'https://cdn.test/uploads/once.mp4',
    ]);
  });

  it('a failed upload sends no campaign and keeps the picked video', async () => {
    server.use(http.post(uploadUrl, () => HttpResponse.json({ message: 'too big' }, { status: 413 })));
    const bodies = creationServed();
    const { controller, ui } = setUp();
    await filledForm(controller);
    const video = { uri: 'blob:v', name: 'v.mp4', file: new Blob(['v']) };
    controller.setSampleVideo(video);

    expect(await controller.createCamp()).toBe(false);

    expect(bodies).toHaveLength(0);
    expect(controller.sampleVideo).toBe(video);
    expect(ui.toasts).toEqual([SERVER_NOT_RESPONDING]);
    expect(logLines.join('\n')).toContain('createCamp');
  });

  it('a second tap while the first save is on the wire writes nothing', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const bodies = creationServed();
    server.use(
      http.post(createUrl, async ({ request }) => {
        bodies.push((await request.json()) as Body);
        await held;
        return HttpResponse.json({ status: 1, message: 'ok' });
      }),
    );
    const { controller } = setUp();
    await filledForm(controller);

    const first = controller.createCamp();
    const second = controller.createCamp();
    release();

    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(bodies).toHaveLength(1);
  });

  it('after a success clears the form and shows all results, keeping the choices and the selection', async () => {
    creationServed();
    const { controller } = setUp();
    await filledForm(controller);
    controller.selectBrand(2);
    controller.setText('venue', 'Juhu');
    controller.findInflueancer('ra');
    expect(controller.influencers.map((c) => c.username)).toEqual(['RAJ', 'Sara']);
    controller.findInflueancer('sa');

    await controller.createCamp();

    expect(controller.texts).toMatchObject({ name: '', venue: '', minimumInstagramFollowers: '0' });
    expect(controller.serviceTypes.some((s) => s.selected || s.budgetAmount !== '')).toBe(false);
    expect(controller.instagramFollowersRange).toEqual([0, 10_000_000]);
    expect(controller.youtubeSubscribersRange).toEqual([0, 10_000_000]);
    expect(controller.influencers).toBe(controller.allInfluencers);
    expect(controller.influencerQuery).toBe('');
    expect([controller.orderType, controller.isBudgetOrder, controller.brandId]).toEqual([1, true, 2]);
    expect(controller.selectedInfluencers.map((c) => c.id)).toEqual([11, 12]);
  });
});

describe('MyCampaignController search', () => {
  it.each([
    [
      'the first search',
      () => undefined,
      { gender: 'F', instagram_followers_count_range: [], youtube_subscribers_count_range: [] },
    ],
    [
      'all genders and cut ranges',
      (c: MyCampaignController) => {
        c.setGender('All');
        c.setInstagramFollowers([1000.7, 50000.2]);
        c.setYoutubeSubscribers([300, 0.9]);
      },
      { gender: 'A', instagram_followers_count_range: [1000, 50000], youtube_subscribers_count_range: [] },
    ],
    [
      'chosen lists in the order chosen',
      (c: MyCampaignController) => {
        c.setGender('Others');
        c.selectCity('Pune');
        c.selectCity('Delhi');
        c.selectCity('Goa');
        c.selectCity('Goa');
        c.selectLanguage({ id: 2, name: 'Hindi', short_code: 'hi', created_at: null, updated_at: null });
        c.selectTags({
          id: 5,
          name: 'Food',
          image_url: null,
          description: null,
          deleted_at: null,
          created_at: null,
          updated_at: null,
        });
        c.selectTags({
          id: 1,
          name: 'Fashion',
          image_url: null,
          description: null,
          deleted_at: null,
          created_at: null,
          updated_at: null,
        });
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
      'after a reset',
      (c: MyCampaignController) => c.resetData(),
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

    controller.findInflueancer('ra');
    expect(controller.influencers.map((c) => c.username)).toEqual(['RAJ', 'Sara']);
    controller.findInflueancer('ra ');
    expect(controller.influencers).toEqual([]);
    controller.findInflueancer('ra');
    controller.selectInfluencer(controller.influencers[1]);

    await controller.searchInfluencer();

    // Fresh records from the new answer; the tick goes by id.
    expect(controller.influencers.map((c) => c.username)).toEqual(['Sara', 'Ravi', 'RAJ']);
    expect(controller.influencers.map((c) => controller.isSelected(c.id))).toEqual([true, false, false]);
    controller.findInflueancer('');
    expect(controller.influencers).toBe(controller.allInfluencers);
    controller.selectInfluencer(controller.influencers[0]);
    expect(controller.selectedInfluencers).toEqual([]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, message: 'no' })],
    ['a success without "influencers"', () => HttpResponse.json({ status: 1, message: 'ok', data: {} })],
    ['a server failure', () => HttpResponse.json({}, { status: 500 })],
  ])('after %s the previous results stay', async (_case, answer) => {
    searchServed([creatorRecord(1, 'Kept')]);
    const { controller, ui } = setUp();
    await controller.searchInfluencer();
    server.use(http.post(searchUrl, answer));
    await controller.searchInfluencer();
    expect(controller.influencers.map((c) => c.username)).toEqual(['Kept']);
    expect(controller.isSearching).toBe(false);
    expect(ui.toasts).toEqual([]);
  });

  it('opening the creation screen empties the chosen languages and tags, not the cities', async () => {
    server.use(
      http.get(`${TEST_API_BASE}/v1/languages`, () => HttpResponse.json({ status: 1, data: { languages: [] } })),
      http.get(`${TEST_API_BASE}/v1/tags`, () => HttpResponse.json({ status: 1, data: { tags: [] } })),
      http.get(`${TEST_API_BASE}/v1/cities`, () => HttpResponse.json({ status: 1, data: { cities: ['Pune'] } })),
    );
    const { controller } = setUp();
    controller.selectCity('Goa');
    controller.selectLanguage({ id: 1, name: 'English', short_code: 'en', created_at: null, updated_at: null });
    await Promise.all([controller.getCity(), controller.getLanguage(), controller.getTags()]);
    expect([controller.selectedCities, controller.selectedLanguages, controller.selectedTags]).toEqual([
      ['Goa'],
      [],
      [],
    ]);
    expect(controller.cities).toEqual(['Pune']);
  });
});

describe('MyCampaignController.addInfluencer', () => {
  it.each([
    ['nothing ticked', [], { status: 1 }, true],
    ['two ticked, one without id', [creatorRecord(7, 'A'), creatorRecord(null, 'B')], { status: 1 }, true],
    ['a refusal', [creatorRecord(7, 'A')], { status: 0, message: 'closed' }, false],
  ])('%s', async (_case, ticked, answer, added) => {
    const bodies: Body[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/v1/campaigns/:id/add_influencers`, async ({ request, params }) => {
        bodies.push({ id: params.id, ...((await request.json()) as Body) });
        return HttpResponse.json(answer);
      }),
    );
    searchServed(ticked);
    const { controller, ui } = setUp();
    await controller.searchInfluencer();
    controller.influencers.forEach((creator) => controller.selectInfluencer(creator));

    expect(await controller.addInfluencer('42')).toBe(added);
    expect(bodies).toEqual([{ id: '42', influencers: ticked.map((c) => c.id ?? 0) }]);
    expect(ui.loading).toEqual(['show', 'close']);
    expect(ui.toasts).toEqual([]);
  });

  it('closes the loading dialog after a network failure', async () => {
    server.use(http.post(`${TEST_API_BASE}/v1/campaigns/:id/add_influencers`, () => HttpResponse.error()));
    const { controller, ui } = setUp();
    expect(await controller.addInfluencer('42')).toBe(false);
    expect(ui.loading).toEqual(['show', 'close']);
  });
});

describe('MyCampaignController.getMyCamp', () => {
  const listed = {
    status: 1,
    message: 'ok',
    data: { my_campaigns: { '2': [{ id: 9, name: 'Wave', order_status: 2 }] } },
  };

  it.each([
    ['a refusal keeps the list', () => HttpResponse.json({ status: 0, message: 'no' }), ['Wave'], 0],
    ['a failure empties all four lists', () => HttpResponse.json({}, { status: 500 }), [], 0],
    ['a refused token signs out', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), [], 1],
  ])('after a load, %s', async (_case, answer, names, signOuts) => {
    const { controller, ui } = setUp();
    server.use(http.get(campaignsUrl, () => HttpResponse.json(listed), { once: true }));
    await controller.getMyCamp();
    expect(controller.myCamp?.my_campaigns['1']).toEqual([]);
    server.use(http.get(campaignsUrl, answer, { once: true }));
    await controller.getMyCamp();
    expect(controller.myCamp?.my_campaigns['2'].map((c) => c.name)).toEqual(names);
    expect(ui.signOuts).toBe(signOuts);
  });
});

describe('MyCampaignController form rows', () => {
  it('acts on the row it was given, although Shorts and Casting share an id', () => {
    const { controller } = setUp();
    controller.selectedServiceAmountChange(7, '500');
    const byName = (name: string) => controller.serviceTypes.find((s) => s.categoryName === name);
    expect(byName('Casting')).toMatchObject({ selected: true, budgetAmount: '500' });
    expect(byName('Shorts')).toMatchObject({ selected: false, budgetAmount: '' });
  });

  it.each([
    [new Date(2025, 2, 5, 17, 45), '2025-03-05 00:00:00.000'],
    [new Date(2101, 0, 1), '2101-01-01 00:00:00.000'],
  ])('writes the venue date %s as %s', (day, text) => {
    expect(venueDateText(day)).toBe(text);
  });
});
