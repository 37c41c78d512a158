/**
 * A catalogue for tests, talking HTTP to msw on the wire.
 *
 *   const { api, prefs, server } = createTestApi();
 *   serveDuringTests(server);
 *   server.use(http.get(`${TEST_API_BASE}/v1/tags`, () => HttpResponse.json({ status: 1, data: { tags: [] } })));
 *
 * `api` is a real APIProviderIml whose base URL is TEST_API_BASE ("http://api.test/api") and
 * whose token comes from `prefs`, an in-memory PrefBox. Options: `timeoutMs` (a short time-out
 * for time-out tests), `toast` (receives the 419 toasts; by default they are recorded in `toasts`),
 * `handlers` (msw handlers installed from the start).
 */
import type { RequestHandler } from 'msw';
import { setupServer } from 'msw/native';
import { APIProviderIml } from '../api/APIProviderIml';
import { PrefBox } from '../session/PrefBox';

export const TEST_API_BASE = 'http://api.test/api';

export interface TestApiOptions {
  timeoutMs?: number;
  toast?: (value: unknown) => void;
  handlers?: RequestHandler[];
}

export function createTestApi(options: TestApiOptions = {}) {
  const prefs = PrefBox.inMemory();
  const toasts: unknown[] = [];
  const api = APIProviderIml.create({
    baseURL: TEST_API_BASE,
    token: () => prefs.token,
    timeoutMs: options.timeoutMs,
    // Reads that fail in passing are still repeated, only without the wait.
    retryDelaysMs: [0, 0],
    toast: options.toast ?? ((value) => toasts.push(value)),
  });
  const server = setupServer(...(options.handlers ?? []));
  return { api, prefs, server, toasts };
}

/**
 * Serves the msw handlers for the tests of this file. An unhandled request fails the test that made
 * it (or, made after the last test, the file): msw alone only prints it and fails the request, which
 * a screen that copes with a failed load hides.
 */
export function serveDuringTests(server: ReturnType<typeof setupServer>): void {
  const unhandled: string[] = [];
  const failOnUnhandled = () => {
    if (unhandled.length === 0) return;
    throw new Error(`Requests without a handler:\n${unhandled.splice(0).join('\n')}`);
  };
  beforeAll(() => {
    server.events.on('request:unhandled', ({ request }) => void unhandled.push(`${request.method} ${request.url}`));
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => {
    server.resetHandlers();
    failOnUnhandled();
  });
  afterAll(() => {
    server.close();
    failOnUnhandled();
  });
}
