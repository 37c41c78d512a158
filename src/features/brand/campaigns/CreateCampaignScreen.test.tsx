import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi, type FakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { settle } from '../../../testing/settle';
import { startedLoads } from '../../../testing/startedLoads';
import { testPorts } from '../../../testing/testPorts';
import { creatorRecord, searchAnswer } from '../creatorSearch/testCreators';
import { CreatorSearchController } from '../creatorSearch/CreatorSearchController';
import { CampaignCreateController } from './CampaignCreateController';
import { CreateCampaignScreen } from './CreateCampaignScreen';

const referenceLists = [
  http.get(`${TEST_API_BASE}/v1/cities`, () => HttpResponse.json({ status: 1, data: { cities: ['Pune'] } })),
  http.get(`${TEST_API_BASE}/v1/languages`, () => HttpResponse.json({ status: 1, data: { languages: [] } })),
  http.get(`${TEST_API_BASE}/v1/tags`, () => HttpResponse.json({ status: 1, data: { tags: [] } })),
  http.get(`${TEST_API_BASE}/v1/stores`, () =>
    HttpResponse.json({ status: 1, data: { stores: [{ id: 1, name: 'Urban Threads Bandra', city: 'Mumbai' }] } }),
  ),
  http.get(`${TEST_API_BASE}/v1/brands`, () =>
    HttpResponse.json({ status: 1, data: [{ id: 4, name: 'UT Denim', short_code: 'UTD', image_url: null }] }),
  ),
];
const { api, prefs, server } = createTestApi({ handlers: referenceLists });
serveDuringTests(server);

const createUrl = `${TEST_API_BASE}/v1/campaigns/create`;
const searchUrl = `${TEST_API_BASE}/v1/influencers/search`;

async function open() {
  const ui = fakeUi();
  const controller = new CampaignCreateController({ api, prefs, ui, ports: testPorts() });
  const search = new CreatorSearchController({ api, prefs, ui, ports: testPorts() });
  const formLoads = startedLoads(controller, 'getBrandList', 'getStore');
  const listLoads = startedLoads(search, 'getCity', 'getLanguage', 'getTags');
  await renderWithRoot(<CreateCampaignScreen />, ui, [controller, search]);
  // The screen's first loads start in its first frame; let them land before the test acts.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await Promise.all([...formLoads, ...listLoads]);
  });
  return { ui, controller, search };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const chooseType = (id: string) => fireEvent(screen.getByLabelText('Campaign Type'), 'onValueChange', id, 1);
const messages = () => screen.queryAllByRole('alert').map((node) => node.props.children as string);
const closes = (ui: FakeUi) => ui.calls.filter((call) => call.kind === 'close');

async function fillRequired() {
  await chooseType('1');
  await type('Campaign Name', 'Winter Drop');
  await type('Requirement Details', 'Two reels');
}

describe('CreateCampaignScreen', () => {
  it('checks the form, then the services, and only then moves to the creators', async () => {
    const searches: unknown[] = [];
    server.use(
      http.post(searchUrl, async ({ request }) => {
        searches.push(await request.json());
        return HttpResponse.json(searchAnswer([creatorRecord(5, 'Sara')]));
      }),
    );
    const { ui } = await open();

    await press('Next');
    expect(messages()).toEqual(['field required', 'Field cannot be blank', 'Field cannot be blank']);

    // Barter brings the venue fields and their own checks.
    await chooseType('2');
    await type('Campaign Name', 'Winter Drop');
    await type('Requirement Details', 'Two reels');
    await type('Minimum Youtube Subscribers', '');
    await press('Next');
    expect(messages()).toEqual(['Venue cannot be blank', 'Field cannot be blank', 'Field cannot be blank']);
    expect(ui.toasts).toEqual([]);

    await chooseType('1');
    expect(screen.queryByLabelText('Venue')).toBeNull();
    await type('Minimum Youtube Subscribers', '0');
    await press('Next');
    expect(messages()).toEqual([]);
    expect(ui.toasts).toEqual(['Please select service']);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Reels (instagram)' }));
    await press('Next');

    expect(await screen.findByRole('checkbox', { name: 'Sara' })).toBeTruthy();
    await settle();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(searches).toHaveLength(1);
  });

  it('an amount ticks its own row only, and the column follows the budget switch and the type', async () => {
    const { controller } = await open();
    expect(screen.queryByText('Budget (INR)')).toBeNull();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Set Budget' }));
    expect(screen.getByText('Budget (INR)')).toBeTruthy();
    await type('Amount for Casting (instagram)', '500');

    expect(screen.getByRole('checkbox', { name: 'Casting (instagram)' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Shorts (youtube)' })).not.toBeChecked();
    expect(controller.serviceTypes[7].budgetAmount).toBe('500');

    await chooseType('8');
    expect(screen.getByRole('checkbox', { name: 'Set Promotional Payment' })).toBeChecked();
    expect(screen.getByText('Promotional Payment (INR)')).toBeTruthy();
  });

  it('a Discount campaign names its store and brand from the pickers', async () => {
    const { ui, controller } = await open();
    await chooseType('8');
    for (const [field, entry, name] of [
      ['Select Store', controller.stores[0], 'Urban Threads Bandra'],
      ['Select Brand', controller.brands[0], 'UT Denim'],
    ] as const) {
      ui.results.showSheet = entry;
      await act(async () => press(field));
      expect(screen.getByRole('button', { name: field }).props.accessibilityValue).toEqual({ text: name });
    }
    expect([controller.companyStoreId, controller.brandId]).toEqual([1, 4]);
  });

  it('a refused save stays with the creators ticked; a taken one closes with true', async () => {
    let answer = { status: 0, message: 'Please select store' };
    const bodies: unknown[] = [];
    server.use(
      http.post(searchUrl, () => HttpResponse.json(searchAnswer([creatorRecord(5, 'Sara'), creatorRecord(6, 'Ravi')]))),
      http.post(createUrl, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(answer);
      }),
    );
    const { ui, search } = await open();
    await fillRequired();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Story (instagram)' }));
    await press('Next');
    await screen.findByRole('checkbox', { name: 'Ravi' });
    await settle();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Ravi' }));

    await act(async () => press('Save'));

    expect(ui.toasts).toEqual(['Please select store']);
    expect(closes(ui)).toEqual([]);
    expect(screen.getByRole('checkbox', { name: 'Ravi' })).toBeChecked();
    expect(screen.queryByLabelText('Saving campaign')).toBeNull();

    answer = { status: 1, message: 'Campaign created' };
    await act(async () => press('Save'));

    expect(closes(ui)).toEqual([{ kind: 'close', result: true }]);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1]).toMatchObject({ name: 'Winter Drop', influencers: [6] });
    // The ticks stay for the next campaign; the search opens up again.
    expect(search.selectedInfluencerIds()).toEqual([6]);
    expect(search.instagramFollowersRange).toEqual([0, 10_000_000]);
  });

  it('covers the screen while saving, title bar included', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let creations = 0;
    server.use(
      http.post(searchUrl, () => HttpResponse.json(searchAnswer([]))),
      http.post(createUrl, async () => {
        creations += 1;
        await held;
        return HttpResponse.json({ status: 1, message: 'ok' });
      }),
    );
    await open();
    await fillRequired();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Reels (instagram)' }));
    await press('Next');
    await screen.findByText('No result found');
    await settle();

    await press('Save');
    expect(await screen.findByLabelText('Saving campaign')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => release());

    expect(creations).toBe(1);
  });
});
