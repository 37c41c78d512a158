/*
 * Checks the HTTP client from end to end: API calls go through its hooks to a mocked server, and
 * the tests look at either the request that arrived or the error the caller got. One client,
 * session box and toast list serve nearly all tests, so they are cleared after each. The groups
 * cover which requests carry the session token, how failed answers become exception types, and how
 * JSON and form bodies are encoded.
 */
import { http, HttpResponse } from 'msw';
import { isAxiosError } from 'axios';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../testing/createTestApi';
import { ApiErrorMessageException, ApiException, UnauthenticatedException, UserNotFoundException } from './errors';
import { captureLogDuringTests } from '../testing/captureLogDuringTests';

const { api, prefs, server, toasts } = createTestApi();
captureLogDuringTests();

serveDuringTests(server);
afterEach(() => {
  prefs.clear();
  // Emptied in place, since the client's toasts land in this same array.
  toasts.length = 0;
});

const tags = { status: 1, message: 'ok', data: { tags: [] } };

/**
 * Takes a function rather than a ready Response because a body can be read only once, and some
 * tests send more than one request. The newest handler wins over earlier ones for the same path.
 */
function answerTagsWith(response: () => Response | Promise<Response>) {
  server.use(http.get(`${TEST_API_BASE}/v1/tags`, response));
}

describe('the bearer token', () => {
  it.each([
    ['', null],
    ['abc.def', 'Bearer abc.def'],
  ])('token %j sends authorization %j', async (token, expected) => {
    prefs.token = token;
    // 'unset' tells a request that was never seen apart from one seen without the header, which
    // reads as null.
    let seen: string | null = 'unset';
    answerTagsWith(() => HttpResponse.json(tags));
    server.events.on('request:start', ({ request }) => {
      seen = request.headers.get('authorization');
    });
    await api.getTagsAPI();
    // A listener left attached would go on recording the requests of later tests.
    server.events.removeAllListeners();
    expect(seen).toBe(expected);
  });

  it('is read afresh for every request', async () => {
    const seen: (string | null)[] = [];
    answerTagsWith(() => HttpResponse.json(tags));
    server.events.on('request:start', ({ request }) => seen.push(request.headers.get('authorization')));
    prefs.token = 'first';
    await api.getTagsAPI();
    prefs.clear();
    await api.getTagsAPI();
    server.events.removeAllListeners();
    expect(seen).toEqual(['Bearer first', null]);
  });

  // An absolute address replaces the base URL, so the host decides whether the token may go along.
  // In the second address the part before the @ is user info and the real host follows it; the
  // third differs in letter case only, which a case-sensitive comparison would miss.
  it.each(['http://elsewhere.test/v1/tags', 'http://api.test@elsewhere.test/v1/tags', 'HTTP://ELSEWHERE.test/v1/tags'])(
    'never goes to an absolute address outside the server: %s',
    async (url) => {
      prefs.token = 'secret-token';
      let seen: string | null = 'unset';
      server.use(
        http.get('http://elsewhere.test/v1/tags', ({ request }) => {
          seen = request.headers.get('authorization');
          return HttpResponse.json(tags);
        }),
      );
      await api.apiClient.get(url);
      // String() turns an absent header (null) into text, as toContain cannot search null.
      expect(String(seen)).not.toContain('secret-token');
      expect(String(seen)).not.toContain('Bearer');
    },
  );
});

describe('the failure mapping', () => {
  it.each([
    [401, UnauthenticatedException],
    [403, UnauthenticatedException],
    [404, UserNotFoundException],
  ])('HTTP %i becomes %p', async (status, kind) => {
    answerTagsWith(() => HttpResponse.json({ status: 0, message: 'no' }, { status }));
    await expect(api.getTagsAPI()).rejects.toBeInstanceOf(kind);
    expect(toasts).toEqual([]);
  });

  it('HTTP 419 with a message toasts it once and raises ApiErrorMessageException', async () => {
    answerTagsWith(() => HttpResponse.json({ status: 0, message: 'Your plan has ended' }, { status: 419 }));
    await expect(api.getTagsAPI()).rejects.toBeInstanceOf(ApiErrorMessageException);
    expect(toasts).toEqual(['Your plan has ended']);
  });

  it('HTTP 419 without a message still toasts once, and the caller gets a generic failure', async () => {
    answerTagsWith(() => HttpResponse.json({ status: 0 }, { status: 419 }));
    // Catching the error as a value lets several assertions examine one failure; had the call
    // succeeded, the answer would fail the Error check.
    const failure = await api.getTagsAPI().catch((error: unknown) => error);
    // The toast is called even with nothing to show, hence one undefined entry rather than an
    // empty list.
    expect(toasts).toEqual([undefined]);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiErrorMessageException);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  // A missing message and a null one both reach the caller as an empty string, so `message` is
  // text in each case.
  it.each([
    [{ status: 0, message: 'Mobile number is taken' }, 'Mobile number is taken'],
    [{ status: 0 }, ''],
    [{ status: 0, message: null }, ''],
  ])('HTTP 422 with %j raises ApiException %j', async (body, message) => {
    answerTagsWith(() => HttpResponse.json(body, { status: 422 }));
    const failure = await api.getTagsAPI().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
  });

  // None of these yields a body that parses as an error record: the status '0' is a string, a list
  // is not an object, and a network failure has no body. The client then rethrows the original
  // error instead of building an ApiException.
  it.each([
    ['a non-JSON body', () => new HttpResponse('<html>Bad gateway</html>', { status: 500 })],
    ['a body without an integer status', () => HttpResponse.json({ status: '0', message: 'x' }, { status: 500 })],
    ['a JSON list', () => HttpResponse.json([{ status: 0 }], { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s gives a generic failure', async (_case, response) => {
    answerTagsWith(response);
    const failure = await api.getTagsAPI().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    for (const kind of [ApiException, UnauthenticatedException, UserNotFoundException, ApiErrorMessageException]) {
      expect(failure).not.toBeInstanceOf(kind);
    }
  });

  it('a time-out gives a generic failure', async () => {
    // An answer that never comes: only the client's own time-out can end the request.
    answerTagsWith(() => new Promise<Response>(() => undefined));
    // Only `api` is taken from the second set: the first server is the one listening, and it
    // intercepts requests from the whole process, this client's included.
    const { api: impatient } = createTestApi({ timeoutMs: 50 });
    const failure = await impatient.getTagsAPI().catch((error: unknown) => error);
    // A time-out carries no response to decode, so the axios error comes through unchanged.
    expect(isAxiosError(failure)).toBe(true);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('the default time-out is 180 seconds', () => {
    const { api: appLike } = createTestApi();
    expect(appLike.apiClient.http.defaults.timeout).toBe(180_000);
  });
});

describe('request bodies', () => {
  it('sends JSON with the default headers, keys in the order given', async () => {
    let seen: { type: string | null; charset: string | null; body: string } | undefined;
    server.use(
      http.post(`${TEST_API_BASE}/v1/signup`, async ({ request }) => {
        seen = {
          type: request.headers.get('content-type'),
          charset: request.headers.get('charset'),
          body: await request.text(),
        };
        return HttpResponse.json({ status: 1, message: 'done' });
      }),
    );
    await api.registrationAPI({ name: 'Asha', mobile_number: '9876543210', tags: ['1', '2'], city: null });
    // Comparing the raw text makes key order and the explicit null `city` part of the check;
    // parsed objects would match in any order.
    expect(seen).toEqual({
      type: expect.stringContaining('application/json'),
      charset: 'utf-8',
      body: '{"name":"Asha","mobile_number":"9876543210","tags":["1","2"],"city":null}',
    });
  });

  it('sends a form as multipart with its boundary, not as JSON', async () => {
    let seen: { type: string | null; modulePath: unknown; fileName: string | undefined } | undefined;
    server.use(
      http.post(`${TEST_API_BASE}/v1/upload_media`, async ({ request }) => {
        const type = request.headers.get('content-type');
        // React Native's FormData type has no reader; the request here is the DOM one.
        const form = (await request.formData()) as unknown as { get(name: string): unknown };
        const file = form.get('file');
        // A plain form field reads back as a string, so the File check also proves the upload kept
        // its file part.
        seen = { type, modulePath: form.get('module_path'), fileName: file instanceof File ? file.name : undefined };
        return HttpResponse.json({ status: 1, file_path: 'http://api.test/uploads/a.b.mp4' });
      }),
    );
    const form = new FormData();
    form.append('module_path', 'campaign');
    form.append('file', new Blob(['video bytes'], { type: 'video/mp4' }), 'upload.mp4');
    const progress: [number, number][] = [];
    const answer = await api.uploadMedia(form, (sent, total) => progress.push([sent, total]));
    expect(answer.file_path).toBe('http://api.test/uploads/a.b.mp4');
    expect(seen?.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.modulePath).toBe('campaign');
    expect(seen?.fileName).toBe('upload.mp4');
    // Progress may be reported several times, and only the last report has to show everything
    // sent. The client passes -1 when the total is unknown, which the check above zero rules out.
    const [sent, total] = progress[progress.length - 1];
    expect(sent).toBe(total);
    expect(total).toBeGreaterThan(0);
  });
});
