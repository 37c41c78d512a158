import { http, HttpResponse } from 'msw';
import { createTestApi, TEST_API_BASE, serveDuringTests } from '../testing/createTestApi';
import { DecodeError } from './decode';
import { endpoint } from './endpoint';
import { GeneralResponse } from './records';
import { captureLogDuringTests } from '../testing/captureLogDuringTests';

const { api, server } = createTestApi();
const lines = captureLogDuringTests();

serveDuringTests(server);

const getComments = endpoint.get((id: number | string) => `/v1/task/${id}/comments`, GeneralResponse);
const searchBrands = endpoint.get(
  (location: string, page: number) => `/v1/brands?location=${location}&page=${page}`,
  GeneralResponse,
);
const updateStore = endpoint.post((id: string) => `/v1/stores/${id}/update`, GeneralResponse);

describe('the endpoint helper', () => {
  it('logs its banners under the name it is called by, around the call, and decodes the answer', async () => {
    server.use(http.get(`${TEST_API_BASE}/v1/task/7/comments`, () => HttpResponse.json({ status: 1, message: 'ok' })));
    await expect(getComments.call('getCommentsAPI', api.apiClient, [7])).resolves.toEqual({
      status: 1,
      message: 'ok',
    });
    const start = lines.indexOf('===== getCommentsAPI Response Start =======');
    const end = lines.indexOf('===== getCommentsAPI Response End =======');
    expect(start).toBeGreaterThanOrEqual(0);
    expect(end).toBeGreaterThan(start);
  });

  it('encodes path and query arguments, so they cannot change the path', async () => {
    const seen: string[] = [];
    server.use(
      http.get(`${TEST_API_BASE}/*`, ({ request }) => {
        seen.push(new URL(request.url).pathname + new URL(request.url).search);
        return HttpResponse.json({ status: 1 });
      }),
      http.post(`${TEST_API_BASE}/*`, async ({ request }) => {
        seen.push(`${new URL(request.url).pathname} ${await request.text()}`);
        return HttpResponse.json({ status: 1 });
      }),
    );
    await getComments.call('getCommentsAPI', api.apiClient, ['../../profile']);
    await searchBrands.call('searchBrandsAPI', api.apiClient, ['Navi Mumbai&page=9', 1]);
    await updateStore.call('updateStoreAPI', api.apiClient, ['12/delete', { name: 'Shop' }]);
    expect(seen).toEqual([
      '/api/v1/task/..%2F..%2Fprofile/comments',
      '/api/v1/brands?location=Navi%20Mumbai%26page%3D9&page=1',
      '/api/v1/stores/12%2Fdelete/update {"name":"Shop"}',
    ]);
  });

  it.each([
    ['a JSON list', [{ status: 1 }]],
    ['a JSON text', 'ok'],
  ])('fails with a generic failure on %s', async (_case, body) => {
    server.use(http.get(`${TEST_API_BASE}/v1/tags`, () => HttpResponse.json(body)));
    await expect(api.getTagsAPI()).rejects.toThrow('not a JSON object');
  });

  it('fails with the decode failure on a record of the wrong shape, naming the place but not the value', async () => {
    server.use(
      http.get(`${TEST_API_BASE}/v1/tags`, () =>
        HttpResponse.json({ status: 1, data: { tags: [{ id: 1 }, { id: '98765 43210' }] } }),
      ),
    );
    const failure = await api.getTagsAPI().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DecodeError);
    expect((failure as DecodeError).message).toBe('data.tags.1.id: expected number, found string');
  });

  it('does not log the End banner when the call fails', async () => {
    server.use(http.get(`${TEST_API_BASE}/v1/tags`, () => HttpResponse.json({ status: 0 }, { status: 500 })));
    await expect(api.getTagsAPI()).rejects.toThrow();
    expect(lines).toContain('===== getTagsAPI Response Start =======');
    expect(lines).not.toContain('===== getTagsAPI Response End =======');
  });

  it('hands counterLoginAPI the body itself, even without "data"', async () => {
    server.use(
      http.post(`${TEST_API_BASE}/v1/employee/signin`, () =>
        HttpResponse.json({ status: 0, message: 'Wrong password' }),
      ),
    );
    await expect(
      api.counterLoginAPI({ store_code: 'S1', mobile_number: '9876543210', password: 'x' }),
    ).resolves.toEqual({
      status: 0,
      message: 'Wrong password',
    });
  });
});

describe('a failure in passing', () => {
  const readAgain = endpoint.get('/v1/tags', GeneralResponse);
  const deleteStore = endpoint.get('/v1/stores/3/delete', GeneralResponse, { write: true });
  const search = endpoint.post('/v1/influencers/search', GeneralResponse, { read: true });
  const save = endpoint.post('/v1/stores', GeneralResponse);
  const ok = () => HttpResponse.json({ status: 1, message: 'ok' });
  const broken = () => new HttpResponse('{"status":1,"data":{', { headers: { 'content-type': 'application/json' } });
  const down = () => HttpResponse.json({ status: 0, message: 'Injected server error' }, { status: 500 });
  const refused = () => HttpResponse.json({ status: 0, message: 'Name is too long' }, { status: 422 });

  /** Serves the answers in turn and counts the calls. */
  function serve(method: 'get' | 'post', path: string, answers: (() => Response)[]) {
    let calls = 0;
    server.use(http[method](`${TEST_API_BASE}${path}`, () => answers[Math.min(calls++, answers.length - 1)]()));
    return () => calls;
  }

  it.each([
    ['a read after a 500', readAgain, 'get', '/v1/tags', [down, ok], 2],
    ['a read after a broken body', readAgain, 'get', '/v1/tags', [broken, ok], 2],
    ['a search sent as POST after a 500', search, 'post', '/v1/influencers/search', [down, ok], 2],
  ] as const)('repeats %s and gives the answer', async (_case, operation, method, path, answers, calls) => {
    const count = serve(method, path, [...answers]);
    const body = method === 'post' ? [{}] : [];
    await expect(operation.call('op', api.apiClient, body as never)).resolves.toEqual({ status: 1, message: 'ok' });
    expect(count()).toBe(calls);
  });

  it.each([
    ['a read that keeps failing, after two repeats', readAgain, 'get', '/v1/tags', [down], 3],
    ['a delete sent as GET', deleteStore, 'get', '/v1/stores/3/delete', [down, ok], 1],
    ['a save', save, 'post', '/v1/stores', [down, ok], 1],
    ['a read the server refused with a reason', readAgain, 'get', '/v1/tags', [refused, ok], 1],
  ] as const)('does not repeat %s', async (_case, operation, method, path, answers, calls) => {
    const count = serve(method, path, [...answers]);
    const body = method === 'post' ? [{}] : [];
    await expect(operation.call('op', api.apiClient, body as never)).rejects.toBeDefined();
    expect(count()).toBe(calls);
  });
});

describe('the idempotency key of a write', () => {
  const save = endpoint.post('/v1/stores', GeneralResponse);
  const read = endpoint.get('/v1/tags', GeneralResponse);
  const answers = {
    taken: () => HttpResponse.json({ status: 1, message: 'Store created' }),
    refused: () => HttpResponse.json({ status: 0, message: 'Name is required' }),
    rejected: () => HttpResponse.json({ status: 0, message: 'Name is too long' }, { status: 422 }),
    down: () => HttpResponse.json({ status: 0, message: 'Injected server error' }, { status: 500 }),
    broken: () => new HttpResponse('{"status":1,"data":{', { headers: { 'content-type': 'application/json' } }),
    lost: () => HttpResponse.error(),
  };

  /** Answers each save in turn and records the key it carried. */
  function serveSaves(first: keyof typeof answers) {
    const keys: (string | null)[] = [];
    server.use(
      http.post(`${TEST_API_BASE}/v1/stores`, ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        return keys.length === 1 ? answers[first]() : answers.taken();
      }),
    );
    return keys;
  }

  const send = (body: object) => save.call('createStoreAPI', api.apiClient, [body]).catch(() => undefined);

  it.each([
    ['no answer came', 'lost', true],
    ['the server failed (5xx)', 'down', true],
    ['the answer was cut short', 'broken', true],
    ['the server took it', 'taken', false],
    ['the server refused it with status 0', 'refused', false],
    ['the server refused it with a 4xx', 'rejected', false],
  ] as const)('the same form sent again after %s: same key %s', async (_case, first, sameKey) => {
    const keys = serveSaves(first);
    await send({ name: 'Shop' });
    await send({ name: 'Shop' });
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[0] === keys[1]).toBe(sameKey);
  });

  it('gives a changed form a new key, and a double tap one key', async () => {
    const keys = serveSaves('lost');
    await send({ name: 'Shop' });
    await send({ name: 'Shop 2' });
    await Promise.all([send({ name: 'Shop 3' }), send({ name: 'Shop 3' })]);
    expect(new Set(keys).size).toBe(3);
    expect(keys[2]).toBe(keys[3]);
  });

  it('is not sent with a read', async () => {
    let key: string | null = 'unset';
    server.use(
      http.get(`${TEST_API_BASE}/v1/tags`, ({ request }) => {
        key = request.headers.get('idempotency-key');
        return answers.taken();
      }),
    );
    await read.call('getTagsAPI', api.apiClient, []);
    expect(key).toBeNull();
  });
});
