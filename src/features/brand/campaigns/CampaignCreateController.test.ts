/*
 * Runs the campaign creation controller against a mock HTTP server. A test registers the answers
 * it needs, fills a form, calls createCamp and then compares the recorded request bodies, the
 * returned boolean, the toasts and what is left in the form. The api, the prefs and the server are
 * shared by the tests, while setUp gives each a new controller and a new fake UI.
 */
import { http, HttpResponse } from 'msw';
import type { PickedFile } from '../../../platform/PickedFile';
import { SERVER_NOT_RESPONDING } from '../../../shell/BaseController';
import { captureLogDuringTests } from '../../../testing/captureLogDuringTests';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { storeAccount } from '../../../testing/signedIn';
import { testPorts } from '../../../testing/testPorts';
import { CampaignCreateController, venueDateText } from './CampaignCreateController';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);
const logLines = captureLogDuringTests();

const createUrl = `${TEST_API_BASE}/v1/campaigns/create`;
const uploadUrl = `${TEST_API_BASE}/v1/upload_media`;
/**
 * Passed to createCamp and expected back, unchanged, as "influencers" in the body.
 */
const ticked = [11, 12];

/**
 * The position of each key counts as well as its spelling: the first test compares this list with
 * Object.keys of the body, so a key that is added, dropped, renamed or moved fails it.
 */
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

/**
 * The shared prefs are emptied before the account is stored, so nothing kept by an earlier test is
 * carried over. Pass ports to replace a platform service, as the upload test does with its file
 * picker.
 */
function setUp(ports = testPorts()) {
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
  const ui = fakeUi();
  return { ui, controller: new CampaignCreateController({ api, prefs, ui, ports }) };
}

type Body = Record<string, unknown>;

/** Records every creation body; answers each with `answer`. */
function creationServed(answer: () => Response = () => HttpResponse.json({ status: 1, message: 'Campaign created' })) {
  // Returned empty and filled as requests arrive, so read it only after createCamp has settled.
  const bodies: Body[] = [];
  server.use(
    http.post(createUrl, async ({ request }) => {
      // Recorded before the answer is made, so a save that is refused or fails still leaves its
      // body to compare.
      bodies.push((await request.json()) as Body);
      return answer();
    }),
  );
  return bodies;
}

/** A form a brand could send: Paid, two services, one with an amount. */
function filledForm(controller: CampaignCreateController) {
  controller.setCampType(1);
  controller.setText('name', 'Winter Drop');
  controller.setText('description', 'Two reels about the winter range');
  controller.setBudgetClick(true);
  // The first argument is a position in serviceTypes. Entering an amount also selects the row, so
  // Reels needs no selectedService call to be sent.
  controller.selectedServiceAmountChange(1, '500'); // Reels
  controller.selectedService(7, true); // Casting, no amount
}

/** Everything the brand entered, to compare before and after a save. */
const entered = (c: CampaignCreateController) => ({
  texts: c.texts,
  orderType: c.orderType,
  visiblity: c.visiblity,
  isBudgetOrder: c.isBudgetOrder,
  sampleVideo: c.sampleVideo,
  brandId: c.brandId,
  companyStoreId: c.companyStoreId,
  serviceTypes: c.serviceTypes,
});

describe('CampaignCreateController.createCamp', () => {
  it('sends every key in order, empty optional texts as null and amounts as typed or the number 0', async () => {
    const bodies = creationServed();
    const { controller, ui } = setUp();
    filledForm(controller);

    expect(await controller.createCamp(ticked)).toBe(true);

    expect(bodies).toHaveLength(1);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(bodies[0])).toEqual(CREATION_KEYS);
    // Types count here: the typed amount stays the text '500', the missing one is the number 0,
    // and the untouched minimums are the text '0'.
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
    // The screen's own cover stands for the loading dialog.
    expect(ui.loading).toEqual([]);
  });

  // Each row changes the filled form and names only the keys it is about; toMatchObject lets the
  // rest of the body pass unchecked.
  it.each([
    [
      'no type chosen, emptied minimums',
      (c: CampaignCreateController) => {
        // A null type goes out as '0', and an emptied minimum also falls back to '0' instead of
        // the null that other empty texts become.
        c.setCampType(null);
        c.setText('minimumInstagramFollowers', '');
        c.setText('minimumYoutubeSubscribers', '');
      },
      { order_type: '0', minimum_instagram_followers: '0', minimum_youtube_subscribers: '0' },
    ],
    [
      'a Discount campaign with its hidden fields typed',
      (c: CampaignCreateController) => {
        // The chosen ids stay numbers while the type becomes text, and 'Private' is sent in lower
        // case.
        c.setCampType(8);
        c.selectBrand(3);
        c.selectStore(1);
        c.setText('venue', 'Bandra');
        c.setText('couponCode', '1234');
        c.setText('venueDate', '2025-03-05 00:00:00.000');
        c.setVisiblity('Private');
      },
      {
        order_type: '8',
        brand_id: 3,
        company_store_id: 1,
        venue: 'Bandra',
        coupon_code: '1234',
        venue_date: '2025-03-05 00:00:00.000',
        visiblity: 'private',
      },
    ],
    // Hidden by the type, still sent.
    [
      'a venue typed before switching to Paid',
      (c: CampaignCreateController) => {
        // filledForm has already chosen type 1, so the row moves to 2 first; without that, the
        // last call would not be a switch.
        c.setCampType(2);
        c.setText('venue', 'Juhu');
        c.setCampType(1);
      },
      { order_type: '1', venue: 'Juhu' },
    ],
    [
      'blanks in optional fields',
      (c: CampaignCreateController) => {
        // A single space is not trimmed to "", so it is sent as typed and does not become null.
        c.setText('sampleLink', ' ');
      },
      { sample_link: ' ' },
    ],
  ])('%s', async (_case, change, expected) => {
    const bodies = creationServed();
    const { controller } = setUp();
    filledForm(controller);
    change(controller);
    await controller.createCamp(ticked);
    expect(bodies[0]).toMatchObject(expected);
  });

  // Amounts typed while "Set Budget" was on must not be sent (nor invoiced) once it is off.
  it.each([
    ['on', [true], true, ['500', 0]],
    ['turned off after typing', [false], false, [0, 0]],
    ['off, then on again', [false, true], true, ['500', 0]],
  ] as const)('"Set Budget" %s', async (_case, switches, flag, amounts) => {
    const bodies = creationServed();
    const { controller } = setUp();
    filledForm(controller);
    // filledForm left the switch on after '500' was typed, so [true] changes nothing, [false]
    // turns it off, and [false, true] shows that the amount comes back.
    switches.forEach((on) => controller.setBudgetClick(on));
    // The form keeps what was typed either way.
    expect(controller.serviceTypes[1].budgetAmount).toBe('500');
    // The switch takes effect in the body, not in the form: when it is off, Reels is sent with 0
    // although its row still holds '500'.
    await controller.createCamp(ticked);
    expect(bodies[0].is_budget_order).toBe(flag);
    expect((bodies[0].items as Body[]).map((item) => item.budget_amount)).toEqual(amounts);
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
    // The injected picker resolves to the clip, so pickSampleVideo has to be awaited before
    // createCamp for the form to hold it.
    const { controller } = setUp(testPorts({ filePicker: { pickFile: async () => video } }));
    filledForm(controller);
    await controller.pickSampleVideo();

    await controller.createCamp(ticked);

    expect(uploads).toHaveLength(1);
    expect(uploads[0].modulePath).toBe('campaign');
    // Only digits and the extension may remain; "clip.final" must not appear in the sent name.
    expect(uploads[0].name).toMatch(/^\d+\.mov$/);
    // This path exists only in the upload's answer, so finding it in the body proves that the
    // upload finished before the campaign was posted.
    expect(bodies[0].sample_video_url).toBe('https://cdn.test/uploads/v1.mov');
    // A successful save drops the picked video with the rest of the form; a refused upload keeps
    // it.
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
    // The counter rises before it is compared, so only the first request gets the failure and the
    // retry succeeds.
    const bodies = creationServed(() => (++calls === 1 ? failure() : HttpResponse.json({ status: 1, message: 'ok' })));
    const { controller, ui } = setUp();
    filledForm(controller);
    controller.setCampType(8);
    controller.selectStore(1);
    controller.setText('termsConditions', 'One per visit');
    const before = entered(controller);

    expect(await controller.createCamp(ticked)).toBe(false);

    // The form, the flag and the toasts must be checked before the second save, because that one
    // succeeds, clears the form and adds its own toast.
    expect(entered(controller)).toEqual(before);
    expect(controller.isCreating).toBe(false);
    expect(ui.toasts).toEqual(toasts);
    expect(await controller.createCamp(ticked)).toBe(true);
    // Comparing whole bodies shows that the failed attempt changed nothing that is sent: type '8',
    // store 1 and the terms go out again as they were.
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
    filledForm(controller);
    controller.setSampleVideo({ uri: 'blob:v', name: 'v.mp4', file: new Blob(['v'], { type: 'video/mp4' }) });

    await controller.createCamp(ticked);
    await controller.createCamp(ticked);

    // Two saves make one upload: the path from the first survives the failed creation and goes
    // into the second body, so a retry does not send the file again.
    expect(uploads).toBe(1);
    expect(bodies.map((body) => body.sample_video_url)).toEqual([
      'https://cdn.test/uploads/once.mp4',
      'https://cdn.test/uploads/once.mp4',
    ]);
  });

  it("a refused upload sends no campaign, keeps the picked video and says the server's reason", async () => {
    // The status is 413, yet the message in the answer reaches the toast, whereas the creation's
    // 500 answer above has its 'boom' replaced by the general text.
    server.use(http.post(uploadUrl, () => HttpResponse.json({ status: 0, message: 'too big' }, { status: 413 })));
    const bodies = creationServed();
    const { controller, ui } = setUp();
    filledForm(controller);
    const video = { uri: 'blob:v', name: 'v.mp4', file: new Blob(['v']) };
    controller.setSampleVideo(video);

    expect(await controller.createCamp(ticked)).toBe(false);

    expect(bodies).toHaveLength(0);
    // toBe asks for the same object, not an equal one, so the file is still there for another try.
    expect(controller.sampleVideo).toBe(video);
    expect(ui.toasts).toEqual(['too big']);
    expect(logLines.join('\n')).toContain('createCamp');
  });

  it('a second tap while the first save is on the wire writes nothing', async () => {
    // The executor of a Promise runs at once, so release already holds the real resolver before
    // any request is made.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const bodies: Body[] = [];
    server.use(
      http.post(createUrl, async ({ request }) => {
        // Recorded before the wait, so a second request would be counted even while the first is
        // held.
        bodies.push((await request.json()) as Body);
        await held;
        return HttpResponse.json({ status: 1, message: 'ok' });
      }),
    );
    const { controller } = setUp();
    filledForm(controller);

    // Nothing is awaited until both calls are made: isCreating has to be true as soon as
    // createCamp hands back its promise, or the second tap would get through. The answer is
    // released only afterwards, so the two calls do overlap.
    const first = controller.createCamp(ticked);
    expect(controller.isCreating).toBe(true);
    const second = controller.createCamp(ticked);
    release();

    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(bodies).toHaveLength(1);
  });

  it('after a success clears the form, keeping the choices of type, budget, brand and store', async () => {
    creationServed();
    const { controller } = setUp();
    filledForm(controller);
    controller.selectBrand(2);
    controller.setText('venue', 'Juhu');

    await controller.createCamp(ticked);

    // Cleared means back to the starting value: "" for the name and the venue, but '0' for the
    // minimum.
    expect(controller.texts).toMatchObject({ name: '', venue: '', minimumInstagramFollowers: '0' });
    // The service rows are cleared too: Reels loses its '500' and Casting its selection.
    expect(controller.serviceTypes.some((s) => s.selected || s.budgetAmount !== '')).toBe(false);
    expect([controller.orderType, controller.isBudgetOrder, controller.brandId]).toEqual([1, true, 2]);
  });
});

describe('CampaignCreateController form rows', () => {
  it('acts on the row it was given, although Shorts and Casting share an id', () => {
    const { controller } = setUp();
    // 7 is a position, not an id. An update by id could reach Shorts as well, so that row is
    // checked to be untouched.
    controller.selectedServiceAmountChange(7, '500');
    const byName = (name: string) => controller.serviceTypes.find((s) => s.categoryName === name);
    expect(byName('Casting')).toMatchObject({ selected: true, budgetAmount: '500' });
    expect(byName('Shorts')).toMatchObject({ selected: false, budgetAmount: '' });
  });

  // Date counts months from zero, so 2 is March and is padded to "03". The time of day is dropped:
  // 17:45 becomes midnight in the text.
  it.each([
    [new Date(2025, 2, 5, 17, 45), '2025-03-05 00:00:00.000'],
    [new Date(2101, 0, 1), '2101-01-01 00:00:00.000'],
  ])('writes the venue date %s as %s', (day, text) => {
    expect(venueDateText(day)).toBe(text);
  });
});
