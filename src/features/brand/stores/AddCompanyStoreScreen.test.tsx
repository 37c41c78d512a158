/*
 * Runs the store form against a real StoreController and a mocked HTTP server, with navigation,
 * toasts and the image picker faked. `open` prepares the route params and handlers, renders the
 * form and waits for the cities; `fill` and `save` then act as the user would. The tests compare
 * what reached the server, recorded by `serve`, with what the form showed and how it closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { Stores } from '../../../api/stores/records';
import type { PickedFile } from '../../../platform/PickedFile';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { renderWithRoot } from '../../../testing/renderWithRoot';
import { startedLoads } from '../../../testing/startedLoads';
import { testPorts } from '../../../testing/testPorts';
import { AddCompanyStoreScreen } from './AddCompanyStoreScreen';
import { StoreController } from './StoreController';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the declarations and its factory may
 * only refer to outer variables named this way. The value is read when the hook is called, so each
 * test can set its own before rendering.
 */
let mockParams: { store?: Stores } | undefined;
jest.mock('../../../shell/useScreenParams', () => ({ useScreenParams: () => mockParams }));

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const logo: PickedFile = {
  uri: 'blob:local/logo',
  name: 'logo.png',
  mimeType: 'image/png',
  file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
};

/**
 * Thane is deliberately absent from the cities served below, Mumbai and Pune, so the update test
 * can show that the form does not drop an unlisted city.
 */
const bandra: Stores = {
  id: 1,
  name: 'Urban Threads Bandra',
  address: '12 Hill Road',
  city: 'Thane',
  image_url: 'http://api.test/uploads/bandra.png',
  owned_by_id: 2,
  created_at: null,
  updated_at: null,
};

function serve() {
  // Both arrays are returned by reference and filled as requests arrive, so a test can take them
  // at the start and read them after saving.
  const sent: { path: string; body: unknown }[] = [];
  const uploads: unknown[] = [];
  server.use(
    http.get(`${TEST_API_BASE}/v1/cities`, () =>
      HttpResponse.json({ status: 1, data: { cities: ['Mumbai', 'Pune'] } }),
    ),
    http.post(`${TEST_API_BASE}/v1/upload_media`, async ({ request }) => {
      // The cast narrows the form data to the one method used here, `get`.
      const form = (await request.formData()) as unknown as { get(name: string): unknown };
      uploads.push(form.get('module_path'));
      return HttpResponse.json({ status: 1, file_path: 'http://api.test/uploads/new.png' });
    }),
    http.post(`${TEST_API_BASE}/v1/stores*`, async ({ request }) => {
      // The wildcard route catches both create and update; the recorded path is what tells them
      // apart, "/api/v1/stores" against "/api/v1/stores/1/update".
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json({ status: 1, message: 'Saved' });
    }),
  );
  return { sent, uploads };
}

async function open(store?: Stores) {
  // Has to be set before the render, because the form takes its initial field values from the
  // params on the first render only.
  mockParams = store ? { store } : undefined;
  const wire = serve();
  const ui = fakeUi();
  const controller = new StoreController({
    api,
    prefs,
    ui,
    ports: testPorts({ imagePicker: { pickImage: async () => logo } }),
  });
  // Set up before rendering, since the screen itself starts the load and the call has to be caught
  // when it happens.
  const loads = startedLoads(controller, 'getCity');
  await renderWithRoot(<AddCompanyStoreScreen />, ui, [controller]);
  // The cities load from the screen's first frame.
  await act(async () => {
    // This frame is requested after the screen's own, so getCity has been called by the time
    // `loads` is awaited. Without the wait, the cities' state update could land in the middle of a
    // test.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await Promise.all(loads);
  });
  return { ui, controller, ...wire };
}

/**
 * The messages come in the order of the rendered tree, so the expected arrays list name, city and
 * address from top to bottom.
 */
const alerts = () => screen.queryAllByRole('alert').map((node) => node.props.children as string);

/**
 * An empty argument leaves its field untouched. The city is not typed: the faked sheet answers
 * with the given value as soon as the City field is pressed.
 */
async function fill(ui: ReturnType<typeof fakeUi>, name: string, city: string, address: string) {
  if (name) await fireEvent.changeText(screen.getByLabelText('Name'), name);
  if (city) {
    ui.results.showSheet = city;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'City' })));
  }
  if (address) await fireEvent.changeText(screen.getByLabelText('Address'), address);
}

async function save() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
}

describe('AddCompanyStoreScreen', () => {
  // Columns are the case, name, city, address, expected field messages and expected toasts. Only
  // the last row passes all three field checks, so only there does the save get as far as the
  // missing logo.
  it.each([
    ['nothing filled', '', '', '', ['Name cannot be blank', 'field required', 'Address cannot be blank'], []],
    ['a name only', 'Juhu', '', '', ['field required', 'Address cannot be blank'], []],
    ['no address', 'Juhu', 'Mumbai', '', ['Address cannot be blank'], []],
    ['every field but no logo', 'Juhu', 'Mumbai', 'Beach Road', [], ['Please select store logo']],
  ])(
    'with %s runs the checks, then asks for the logo, and sends nothing',
    async (_c, name, city, address, shown, toasts) => {
      const { ui, sent, uploads } = await open();
      expect(screen.getByRole('header', { name: 'Create Stores' })).toBeTruthy();
      await fill(ui, name, city, address);
      await save();
      expect(alerts()).toEqual(shown);
      expect(ui.toasts).toEqual(toasts);
      // Checks uploads as well as stores: a refused save must not leave an uploaded picture
      // behind.
      expect([sent, uploads]).toEqual([[], []]);
      expect(ui.calls.filter((call) => call.kind === 'close')).toEqual([]);
    },
  );

  it('creates a store with the picked logo, trimmed fields (blanks pass as empty), and closes with true', async () => {
    const { ui, sent, uploads } = await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Logo' })));
    expect(screen.getByLabelText('Picked logo')).toBeTruthy();
    // Three spaces count as filled for the address check and are trimmed only when the body is
    // built, hence the empty address sent below.
    await fill(ui, '  Juhu Store ', 'Mumbai', '   ');
    await save();
    // The logo goes up first, because the path the upload answers with becomes `image_url` in the
    // store's body.
    expect(uploads).toEqual(['campaign']);
    expect(sent).toEqual([
      {
        path: '/api/v1/stores',
        body: { name: 'Juhu Store', address: '', city: 'Mumbai', image_url: 'http://api.test/uploads/new.png' },
      },
    ]);
    expect(ui.calls).toContainEqual({ kind: 'close', result: true });
  });

  it('updates a store from its own values, keeping a city the list does not name and the old logo', async () => {
    const { ui, sent, uploads } = await open(bandra);
    expect(screen.getByRole('header', { name: 'Update Store' })).toBeTruthy();
    expect(screen.getByLabelText('Current logo')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Urban Threads Bandra');
    // Only the address is edited; name and city in the request must come from the store the form
    // was opened with. With no new logo picked, the body carries no `image_url` at all.
    await fireEvent.changeText(screen.getByLabelText('Address'), '14 Hill Road');
    await save();
    expect(uploads).toEqual([]);
    expect(sent).toEqual([
      {
        path: '/api/v1/stores/1/update',
        body: { name: 'Urban Threads Bandra', address: '14 Hill Road', city: 'Thane' },
      },
    ]);
    expect(ui.calls).toContainEqual({ kind: 'close', result: true });
  });
});
