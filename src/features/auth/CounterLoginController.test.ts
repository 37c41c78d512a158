import { http, HttpResponse } from 'msw';
import { log } from '../../log';
import { testPorts } from '../../testing/testPorts';
import { createTestApi, TEST_API_BASE, serveDuringTests } from '../../testing/createTestApi';
import { fakeUi } from '../../testing/fakeUi';
import { NO_LONGER_AVAILABLE, SERVER_NOT_RESPONDING, SIGN_IN_REFUSED } from '../../shell/BaseController';
import { CounterLoginController, requiredField } from './CounterLoginController';

const { api, prefs, server, toasts } = createTestApi();
const signInUrl = `${TEST_API_BASE}/v1/employee/signin`;

serveDuringTests(server);
afterEach(() => {
  prefs.clear();
  toasts.length = 0;
});

function setUp() {
  const ui = fakeUi();
  const controller = new CounterLoginController({ api, prefs, ui, ports: testPorts() });
  const bodies: unknown[] = [];
  return { ui, controller, bodies };
}

function answerWith(bodies: unknown[], reply: () => Response) {
  server.use(
    http.post(signInUrl, async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
}

describe('the counter form check', () => {
  it.each([
    ['', 'This field is required'],
    ['   ', undefined],
    ['1', undefined],
  ])('%p gives %p', (text, message) => {
    expect(requiredField(text)).toBe(message);
  });
});

describe('CounterLoginController.loginBtnClick', () => {
  it('sends the trimmed texts, keeps only the token and the employee flag, and opens the counter', async () => {
    const { ui, controller, bodies } = setUp();
    answerWith(bodies, () =>
      HttpResponse.json({ status: 1, message: 'ok', data: { access_token: 'tok-123', user: { id: 9 } } }),
    );
    controller.setText('storeCode', ' 1 ');
    controller.setText('mobile', ' 9876500003');
    controller.setText('password', '  counter123  ');

    await controller.loginBtnClick();

    expect(bodies).toEqual([{ store_code: '1', mobile_number: '9876500003', password: 'counter123' }]);
    expect(JSON.stringify(bodies[0])).toBe('{"store_code":"1","mobile_number":"9876500003","password":"counter123"}');
    expect(prefs.token).toBe('tok-123');
    expect(prefs.isEmployeeLogin).toBe(true);
    expect(prefs.isLogin).toBe(false);
    expect(() => prefs.userPayload).toThrow();
    expect(ui.calls).toEqual([{ kind: 'pushAndRemoveUntil', screen: 'EmployeeHomeScreen', params: undefined }]);
    expect(controller.isLoading).toBe(false);
  });

  it('writes neither the password nor the token to any log line', async () => {
    const { controller, bodies } = setUp();
    answerWith(bodies, () => HttpResponse.json({ status: 1, data: { access_token: 'secret-token-77' } }));
    controller.setText('storeCode', '1');
    controller.setText('mobile', '9876500003');
    controller.setText('password', 'pass-word-99');
    const lines: string[] = [];
    const restore = log.capture(lines);
    try {
      await controller.loginBtnClick();
    } finally {
      restore();
    }
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes('secret-token-77') || line.includes('pass-word-99'))).toEqual([]);
  });

  it('sends fields of blanks only as empty texts', async () => {
    const { controller, bodies } = setUp();
    answerWith(bodies, () => HttpResponse.json({ status: 0, message: 'no' }, { status: 422 }));
    controller.setText('storeCode', '  ');
    controller.setText('mobile', ' ');
    controller.setText('password', '   ');
    expect(controller.isFormValid()).toBe(true);

    await controller.loginBtnClick();

    expect(bodies).toEqual([{ store_code: '', mobile_number: '', password: '' }]);
  });

  it.each([
    [
      'a refused token (401)',
      () => HttpResponse.json({ status: 0, message: 'Invalid credentials' }, { status: 401 }),
      SIGN_IN_REFUSED,
    ],
    ['a 404', () => HttpResponse.json({ status: 0, message: 'Not found' }, { status: 404 }), NO_LONGER_AVAILABLE],
    [
      'a refused body (422)',
      () => HttpResponse.json({ status: 0, message: 'The password is required' }, { status: 422 }),
      'The password is required',
    ],
    [
      'a refusal with status 0',
      () => HttpResponse.json({ status: 0, message: 'This store is closed' }),
      'This store is closed',
    ],
    ['a server error without JSON (500)', () => new HttpResponse('oops', { status: 500 }), SERVER_NOT_RESPONDING],
    ['no answer', () => HttpResponse.error(), SERVER_NOT_RESPONDING],
    ['an answer without "data"', () => HttpResponse.json({ status: 1, message: 'ok' }), SERVER_NOT_RESPONDING],
    ['an answer without "access_token"', () => HttpResponse.json({ status: 1, data: {} }), SERVER_NOT_RESPONDING],
    [
      'a token that is not text',
      () => HttpResponse.json({ status: 1, data: { access_token: 12345 } }),
      SERVER_NOT_RESPONDING,
    ],
  ])('on %s leaves the session alone, says what happened and stops the spinner', async (_case, reply, toast) => {
    const { ui, controller, bodies } = setUp();
    answerWith(bodies, reply);
    controller.setText('storeCode', '1');
    controller.setText('mobile', '9876500003');
    controller.setText('password', 'wrong');

    await controller.loginBtnClick();

    expect(prefs.token).toBe('');
    expect(prefs.isEmployeeLogin).toBe(false);
    expect(ui.calls).toEqual([]);
    expect(ui.toasts).toEqual([toast]);
    expect(toasts).toEqual([]);
    expect(ui.signOuts).toBe(0);
    // The button shows the sign-in in place; no blocking dialog.
    expect(ui.loading).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect([controller.texts.storeCode, controller.texts.mobile, controller.texts.password]).toEqual([
      '1',
      '9876500003',
      'wrong',
    ]);
  });

  it('shows a 419 message once, through the error hook only', async () => {
    const { ui, controller, bodies } = setUp();
    answerWith(bodies, () => HttpResponse.json({ status: 0, message: 'Store is closed' }, { status: 419 }));

    await controller.loginBtnClick();

    expect(toasts).toEqual(['Store is closed']);
    expect(ui.toasts).toEqual([]);
    expect(prefs.isEmployeeLogin).toBe(false);
  });

  it('ignores a second press while the first request runs', async () => {
    const { controller, bodies } = setUp();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(signInUrl, async ({ request }) => {
        bodies.push(await request.json());
        await held;
        return HttpResponse.json({ status: 1, data: { access_token: 'tok' } });
      }),
    );

    const first = controller.loginBtnClick();
    expect(controller.isLoading).toBe(true);
    await controller.loginBtnClick();
    release();
    await first;

    expect(bodies).toHaveLength(1);
  });
});
