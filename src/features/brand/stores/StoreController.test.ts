import { http, HttpResponse } from 'msw';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../../../testing/createTestApi';
import { fakeUi } from '../../../testing/fakeUi';
import { testPorts } from '../../../testing/testPorts';
import type { PickedFile } from '../../../platform/PickedFile';
import { SERVER_NOT_RESPONDING } from '../../../shell/BaseController';
import { storeAccount } from '../../../testing/signedIn';
import { startedLoads } from '../../../testing/startedLoads';
import { StoreController } from './StoreController';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const storesUrl = `${TEST_API_BASE}/v1/stores`;
const uploadUrl = `${TEST_API_BASE}/v1/upload_media`;
const refused = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
const ok = (message: string) => HttpResponse.json({ status: 1, message });

const store = (id: number, name: string) => ({ id, name, address: 'Hill Road', city: 'Mumbai', owned_by_id: 2 });
const listed = (...names: string[]) =>
  HttpResponse.json({ status: 1, message: 'Store list', data: { stores: names.map((n, i) => store(i + 1, n)) } });

const logo: PickedFile = {
  uri: 'blob:local/1',
  name: 'shop.front.jpg',
  mimeType: 'image/jpeg',
  file: new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }),
};

function setUp() {
  prefs.clear();
  storeAccount(prefs, { role: 'c' });
  const ui = fakeUi();
  return { ui, controller: new StoreController({ api, prefs, ui, ports: testPorts() }) };
}

interface Seen {
  uploads: { modulePath: unknown; fileName: string }[];
  saves: { path: string; body: Record<string, unknown> }[];
}

/** Records uploads and store saves; answers each save with `answer`. */
function serveSaves(answer: () => Response = () => ok('Store created successfully')): Seen {
  const seen: Seen = { uploads: [], saves: [] };
  server.use(
    http.post(uploadUrl, async ({ request }) => {
      const form = (await request.formData()) as unknown as { get(name: string): unknown };
      seen.uploads.push({ modulePath: form.get('module_path'), fileName: (form.get('file') as File).name });
      return HttpResponse.json({ status: 1, file_path: 'http://api.test/uploads/logo.jpg' });
    }),
    http.post(`${storesUrl}*`, async ({ request }) => {
      seen.saves.push({ path: new URL(request.url).pathname, body: (await request.json()) as Record<string, unknown> });
      return answer();
    }),
  );
  return seen;
}

const fields = { name: 'Juhu', address: 'Beach Road', city: 'Mumbai' };

describe('StoreController.getStoreList', () => {
  it('keeps the stores in server order and sends the token', async () => {
    const tokens: (string | null)[] = [];
    server.use(
      http.get(storesUrl, ({ request }) => {
        tokens.push(request.headers.get('authorization'));
        return listed('Bandra', 'Andheri');
      }),
    );
    const { controller } = setUp();
    prefs.token = 'brand-token';
    await controller.getStoreList();
    expect(tokens).toEqual(['Bearer brand-token']);
    expect(controller.stores?.map((s) => s.name)).toEqual(['Bandra', 'Andheri']);
  });

  it('an answer without "data" is an empty list', async () => {
    server.use(http.get(storesUrl, () => HttpResponse.json({ status: 1, message: 'ok' })));
    const { controller } = setUp();
    await controller.getStoreList();
    expect(controller.stores).toEqual([]);
  });

  // Each row follows a first load of ["Kept"]: a list the server would not give is no empty account.
  it.each([
    [
      'a status other than 1',
      0,
      () => HttpResponse.json({ status: 0, message: 'no', data: { stores: [store(1, 'x')] } }),
    ],
    ['a server failure', 0, () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['a list that does not decode', 0, () => HttpResponse.json({ status: 1, data: { stores: [{ id: '1' }] } })],
    ['a refused token', 1, refused],
  ])('after %s the list shown stays and the load is marked failed (sign-outs: %d)', async (_case, signOuts, answer) => {
    const { ui, controller } = setUp();
    server.use(http.get(storesUrl, () => listed('Kept'), { once: true }));
    await controller.getStoreList();
    // Every later attempt: a failed read is asked again.
    server.use(http.get(storesUrl, answer));
    await controller.getStoreList();
    expect(controller.stores?.map((s) => s.name)).toEqual(['Kept']);
    expect(controller.loadFailed('getStoreList')).toBe(true);
    expect(ui.signOuts).toBe(signOuts);
  });
});

describe('StoreController.getCity', () => {
  it.each([
    ['an empty list', () => HttpResponse.json({ status: 1, data: { cities: [] } })],
    ['an answer without "data"', () => HttpResponse.json({ status: 0, message: 'no' })],
    ['a server failure', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
  ])('keeps the cities it had after %s', async (_case, answer) => {
    const { controller } = setUp();
    const url = `${TEST_API_BASE}/v1/cities`;
    server.use(
      http.get(url, () => HttpResponse.json({ status: 1, data: { cities: ['Pune', 'Agra'] } }), { once: true }),
    );
    await controller.getCity();
    server.use(http.get(url, answer));
    await controller.getCity();
    expect(controller.cities).toEqual(['Pune', 'Agra']);
  });
});

describe('StoreController saves', () => {
  it('uploads a new store\'s logo to "campaign" and sends its address last', async () => {
    const seen = serveSaves();
    const { ui, controller } = setUp();
    expect(await controller.createStore(fields, logo)).toBe(true);
    expect(seen.uploads).toEqual([{ modulePath: 'campaign', fileName: expect.stringMatching(/\.jpg$/) }]);
    expect(seen.saves).toEqual([
      { path: '/api/v1/stores', body: { ...fields, image_url: 'http://api.test/uploads/logo.jpg' } },
    ]);
    expect(Object.keys(seen.saves[0].body)).toEqual(['name', 'address', 'city', 'image_url']);
    expect(ui.toasts).toEqual(['Store created successfully']);
    expect(ui.loading).toEqual(['show', 'close']);
  });

  it.each([
    ['without a new logo', undefined, [], { ...fields }],
    [
      'with a new logo',
      logo,
      [{ modulePath: 'company_stores', fileName: expect.stringMatching(/^\d{1,3}\.jpg$/) }],
      { ...fields, image_url: 'http://api.test/uploads/logo.jpg' },
    ],
  ])('updates a store %s', async (_case, picked, uploads, body) => {
    const seen = serveSaves(() => ok('Store updated successfully'));
    const { controller } = setUp();
    expect(await controller.updateStore(7, fields, picked)).toBe(true);
    expect(seen.uploads).toEqual(uploads);
    expect(seen.saves).toEqual([{ path: '/api/v1/stores/7/update', body }]);
  });

  it('asks for a logo before creating a store, and sends nothing', async () => {
    const seen = serveSaves();
    const { ui, controller } = setUp();
    expect(await controller.createStore(fields, undefined)).toBe(false);
    expect(ui.toasts).toEqual(['Please select store logo']);
    expect(seen).toEqual({ uploads: [], saves: [] });
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, message: 'Please select city' }), 'Please select city'],
    ['a server failure', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), SERVER_NOT_RESPONDING],
    ['an answer that does not decode', () => HttpResponse.json({ message: 'no status' }), SERVER_NOT_RESPONDING],
  ])('reports %s and says the save did not happen', async (_case, answer, toast) => {
    serveSaves(answer);
    const { ui, controller } = setUp();
    expect(await controller.updateStore(7, fields, undefined)).toBe(false);
    expect(ui.toasts).toEqual([toast]);
    expect(ui.isLoading).toBe(false);
  });

  it("sends no store when the logo upload is refused, and says the server's reason", async () => {
    const seen = serveSaves();
    server.use(http.post(uploadUrl, () => HttpResponse.json({ status: 0, message: 'too big' }, { status: 413 })));
    const { ui, controller } = setUp();
    expect(await controller.createStore(fields, logo)).toBe(false);
    expect(seen.saves).toEqual([]);
    expect(ui.toasts).toEqual(['too big']);
    expect(ui.isLoading).toBe(false);
  });
});

describe('StoreController.deleteStore', () => {
  it.each([
    ['a deletion', () => ok('Store deleted successfully'), 'Store deleted successfully', true],
    ['a refusal', () => HttpResponse.json({ status: 0, message: 'Not now' }), 'Not now', false],
    ['a failure', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), SERVER_NOT_RESPONDING, false],
  ])('on %s the dialog closes and the list reloads only if the store is gone', async (_c, answer, toast, gone) => {
    const deleted: string[] = [];
    let loads = 0;
    server.use(
      http.get(`${storesUrl}/:id/delete`, ({ params }) => {
        deleted.push(String(params.id));
        return answer();
      }),
      http.get(storesUrl, () => {
        loads += 1;
        return listed('Andheri');
      }),
    );
    const { ui, controller } = setUp();
    const reloads = startedLoads(controller, 'getStoreList');
    let closed = 0;
    await controller.deleteStore(3, () => (closed += 1));
    expect(reloads).toHaveLength(gone ? 1 : 0);
    await Promise.all(reloads);
    expect(controller.stores?.map((s) => s.name) ?? null).toEqual(gone ? ['Andheri'] : null);
    expect(deleted).toEqual(['3']);
    expect(ui.toasts).toEqual([toast]);
    expect(closed).toBe(gone ? 1 : 0);
    expect(loads).toBe(gone ? 1 : 0);
    expect(ui.isLoading).toBe(false);
  });
});
