/*
 * Drives the protected runners of BaseController through a small subclass, over a mocked HTTP
 * server, and checks what the fake UI was told: toasts, loading dialogs and sign-outs. A test
 * installs its reply, builds a controller with setUp, then calls save, read or getCity, which go
 * through action, load and loadReferenceList. Whether a session is stored matters, because a
 * refused token ends a session but cannot end one that does not exist.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { GeneralResponse } from '../network/records';
import { endpoint } from '../network/endpoint';
import { createTestApi, serveDuringTests, TEST_API_BASE } from '../testing/createTestApi';
import { fakeUi } from '../testing/fakeUi';
import { testPorts } from '../testing/testPorts';
import {
  ACTION_REFUSED,
  BaseController,
  NO_LONGER_AVAILABLE,
  SERVER_NOT_RESPONDING,
  SIGN_IN_REFUSED,
} from './BaseController';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

const saveUrl = `${TEST_API_BASE}/v1/stores`;
const save = endpoint.post('/v1/stores', GeneralResponse);

class TestController extends BaseController {
  kept: unknown[] = [];
  cities: string[] = ['Pune'];
  getCity() {
    return this.loadReferenceList('cities', (list) => (this.cities = list));
  }
  /**
   * The options type is taken from the third parameter of action, so it follows that signature
   * when an option is added or changed.
   */
  save(options: Parameters<BaseController['action']>[2] = {}) {
    return this.action('save', () => save.call('createStoreAPI', api.apiClient, [{ name: 'Shop' }]), options);
  }
  read() {
    return this.load(
      'read',
      () => save.call('createStoreAPI', api.apiClient, [{ name: 'Shop' }]),
      (answer) => this.kept.push(answer),
    );
  }
}

function setUp({ signedIn = true } = {}) {
  // The tests share one prefs, so whatever the previous test stored is wiped first. A login flag
  // or a non-empty token alone already counts as a session in sessionRefused; the signed-in case
  // sets both.
  prefs.clear();
  if (signedIn) {
    prefs.isLogin = true;
    prefs.token = 'token-1';
  }
  const ui = fakeUi();
  return { ui, controller: new TestController({ api, prefs, ui, ports: testPorts() }) };
}

/**
 * Gives back a function instead of a response, so the server builds a fresh reply for each
 * request.
 */
const answer =
  (body: object, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

describe('action', () => {
  // Each row names the reply, the result of save, the toasts and the sign-outs. A 422 is below 500
  // and carries a message, so its own text is shown, while a 500 gets the fixed notice even with a
  // text in its body. The cut body arrives with status 200 but fails to parse, so it counts as no
  // answer, not as a refusal.
  it.each([
    ['taken', answer({ status: 1, message: 'Store created' }), true, ['Store created'], []],
    ['refused with a reason', answer({ status: 0, message: 'Name is required' }), false, ['Name is required'], []],
    ['refused without one', answer({ status: 0, message: '' }), false, [ACTION_REFUSED], []],
    ['refused with a 4xx and a message', answer({ status: 0, message: 'Too long' }, 422), false, ['Too long'], []],
    ['a 5xx', answer({ error: 'boom' }, 500), false, [SERVER_NOT_RESPONDING], []],
    [
      'a 5xx with a text',
      answer({ status: 0, message: 'Injected server error' }, 500),
      false,
      [SERVER_NOT_RESPONDING],
      [],
    ],
    ['no answer', () => HttpResponse.error(), false, [SERVER_NOT_RESPONDING], []],
    [
      'a cut body',
      () => new HttpResponse('{"status":1,', { headers: { 'content-type': 'application/json' } }),
      false,
      [SERVER_NOT_RESPONDING],
      [],
    ],
    ['a 404', answer({ message: 'gone' }, 404), false, [NO_LONGER_AVAILABLE], []],
    ['a refused token', answer({ message: 'Unauthenticated.' }, 401), false, [], ['expired']],
    ['a 419 (the client shows it)', answer({ message: 'Update the app' }, 419), false, [], []],
  ] as const)('%s: tells the user, always closes the dialog', async (_case, reply, taken, toasts, signOuts) => {
    server.use(http.post(saveUrl, reply));
    const { ui, controller } = setUp();
    await expect(controller.save()).resolves.toBe(taken);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.signOutReasons).toEqual(signOuts);
    // One show and one close are expected on every row, including those where the call throws; a
    // missed close would leave the blocking dialog over the screen.
    expect(ui.loading).toEqual(['show', 'close']);
  });

  it('uses the in-place progress instead of the dialog, and keeps a taken answer before it ends', async () => {
    server.use(http.post(saveUrl, answer({ status: 1, message: 'ok' })));
    const { ui, controller } = setUp();
    const steps: string[] = [];
    await controller.save({
      progress: (busy) => steps.push(busy ? 'on' : 'off'),
      keep: () => steps.push('keep'),
      success: 'Saved',
    });
    expect(steps).toEqual(['on', 'keep', 'off']);
    expect(ui.loading).toEqual([]);
    // The fixed success text replaces the server's own message "ok", which would be shown if the
    // option were left out.
    expect(ui.toasts).toEqual(['Saved']);
  });

  it('leaves a failure the caller handles to the caller', async () => {
    server.use(http.post(saveUrl, answer({}, 404)));
    const { ui, controller } = setUp();
    // Returning true tells action that the failure is dealt with, so tellFailure is skipped;
    // otherwise this 404 would show NO_LONGER_AVAILABLE.
    await controller.save({ handle: (error) => error instanceof Error });
    expect(ui.toasts).toEqual([]);
  });

  it('before any session, a refused token is a refused sign-in, not an ended session', async () => {
    // A 403 is treated as a refused token just like a 401. With no login flag and an empty token,
    // sessionRefused finds nothing to end and shows the text that tellFailure passed to it.
    server.use(http.post(saveUrl, answer({}, 403)));
    const { ui, controller } = setUp({ signedIn: false });
    await controller.save();
    expect(ui.signOuts).toBe(0);
    expect(ui.toasts).toEqual([SIGN_IN_REFUSED]);
  });
});

describe('load', () => {
  it('stays loading until the last of overlapping loads ends', async () => {
    // Each request parks a function here that sends its reply, so the test decides when each load
    // ends.
    let release: (() => void)[] = [];
    server.use(
      http.post(
        saveUrl,
        () =>
          new Promise<Response>((resolve) =>
            release.push(() => resolve(HttpResponse.json({ status: 1, message: '' }))),
          ),
      ),
    );
    const { controller } = setUp();
    const first = controller.read();
    const second = controller.read();
    // The requests reach the server asynchronously, so release[0] and release[1] exist only after
    // this wait.
    await waitFor(() => expect(release).toHaveLength(2));
    release[0]();
    await first;
    // The count of running loads went from 1 to 2 and is back at 1, so the flag stays on; the
    // second reply brings it to 0.
    expect(controller.isLoading).toBe(true);
    release[1]();
    await second;
    expect(controller.isLoading).toBe(false);
    release = [];
  });

  it('keeps only the newest answer, and a superseded failure offers no retry', async () => {
    const replies: ((reply: Response) => void)[] = [];
    server.use(http.post(saveUrl, () => new Promise<Response>((resolve) => replies.push(resolve))));
    const { controller } = setUp();
    const older = controller.read();
    const newer = controller.read();
    await waitFor(() => expect(replies).toHaveLength(2));
    replies[1](HttpResponse.json({ status: 1, message: 'newer' }));
    await newer;
    // The older call holds number 1 while the latest is 2, so its late failure is superseded: it
    // is logged, but adds no mark to the failed loads. Without that check, a retry would be
    // offered over data that has arrived.
    replies[0](HttpResponse.json({}, { status: 500 }));
    await older;
    expect(controller.kept).toEqual([{ status: 1, message: 'newer' }]);
    expect(controller.loadFailed('read')).toBe(false);
  });

  it('marks a failed load for a retry and ends the session on a refused token', async () => {
    server.use(http.post(saveUrl, answer({}, 401)));
    const { ui, controller } = setUp();
    // load turns the failure into undefined instead of rejecting, so callers need no catch of
    // their own.
    await expect(controller.read()).resolves.toBeUndefined();
    expect(controller.loadFailed('read')).toBe(true);
    expect(controller.isLoading).toBe(false);
    // A load shows no toast for a 401, but failed passes it on to sessionRefused, and the session
    // stored by setUp makes that a sign-out.
    expect(ui.signOutReasons).toEqual(['expired']);
  });
});

describe('loadReferenceList', () => {
  const citiesUrl = `${TEST_API_BASE}/v1/cities`;
  // The controller starts with Pune, so the last two rows show that the earlier list survives.
  // Both resolve false, but only the failure sets the retry mark: an empty list is a valid answer
  // with nothing to keep.
  it.each([
    ['a list', answer({ status: 1, message: '', data: { cities: ['Mumbai'] } }), true, ['Mumbai'], false],
    [
      'an empty list (kept what was shown)',
      answer({ status: 1, message: '', data: { cities: [] } }),
      false,
      ['Pune'],
      false,
    ],
    ['a failure (marked for a retry)', answer({}, 500), false, ['Pune'], true],
  ] as const)('%s', async (_case, reply, came, cities, failed) => {
    server.use(http.get(citiesUrl, reply));
    const { controller } = setUp();
    await expect(controller.getCity()).resolves.toBe(came);
    expect(controller.cities).toEqual(cities);
    expect(controller.loadFailed('cities')).toBe(failed);
    expect(controller.isLoading).toBe(false);
  });
});
