import { waitFor } from '@testing-library/react-native';
import { SERVER_NOT_RESPONDING, SIGN_IN_REFUSED } from '../../shell/BaseController';
import { http, HttpResponse } from 'msw';
import { log } from '../../log';
import { testPorts } from '../../testing/testPorts';
import { createTestApi, TEST_API_BASE, serveDuringTests } from '../../testing/createTestApi';
import { fakeUi, type FakeUi } from '../../testing/fakeUi';
import { MobileLoginController } from './MobileLoginController';
import { ScriptedPhoneAuth } from './testFixtures';
import { PhoneAuthError } from '../../platform/phoneAuth';
import { loginAnswer, userRecord } from '../../api/accounts/testRecords';

const { api, prefs, server } = createTestApi();
serveDuringTests(server);

type Body = Record<string, unknown>;

/** Records what reached "/v1/signin" and "/v1/update_device_token". */
function serveSignIn(answer: () => Response) {
  const seen: { signIn: Body[]; tokenUpdate: Body[] } = { signIn: [], tokenUpdate: [] };
  server.use(
    http.post(`${TEST_API_BASE}/v1/signin`, async ({ request }) => {
      seen.signIn.push((await request.json()) as Body);
      return answer();
    }),
    http.post(`${TEST_API_BASE}/v1/update_device_token`, async ({ request }) => {
      seen.tokenUpdate.push((await request.json()) as Body);
      return HttpResponse.json({ status: 1, message: 'ok' });
    }),
  );
  return seen;
}

let phone: ScriptedPhoneAuth;
let ui: FakeUi;
let login: MobileLoginController;

beforeEach(() => {
  prefs.clear();
  phone = new ScriptedPhoneAuth();
  ui = fakeUi();
  login = new MobileLoginController({
    api,
    prefs,
    ui,
    ports: testPorts({ phoneAuth: phone, deviceTokenText: 'device-token-1' }),
  });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function untilCalled(ui: FakeUi, kind: string) {
  await waitFor(() => expect(ui.calls.map((c) => c.kind)).toContain(kind));
}

/** Number entry -> code sent -> code typed, as the screen's one button drives it. */
async function signInWith(number: string, code = '123456') {
  login.setText('phoneNumber', number);
  login.submit('');
  await settle();
  phone.deliver({ kind: 'codeSent', verificationId: 'verification-1' });
  login.submit(code);
}

describe('requesting a code', () => {
  it('sends one request when "Generate OTP" is pressed twice', async () => {
    login.setText('phoneNumber', '9876500001');
    login.submit('');
    login.submit('');
    await settle();
    expect(phone.numbers).toEqual(['+91 9876500001']);
    expect(login.isLoading).toBe(true);
  });

  it.each(['', '   ', '987650000', ' 98765 '])('refuses %j with a toast and no request', (number) => {
    login.setText('phoneNumber', number);
    login.submit('');
    expect(ui.toasts).toEqual(['Please enter valid mobile number']);
    expect(phone.numbers).toEqual([]);
  });

  it.each([
    ['+91', ' 9876500001 ', '+91 9876500001'],
    ['+44', '7400123456  ', '+44 7400123456'],
  ])('with %s sends the trimmed number to the service and the server', async (dial, typed, forService) => {
    const seen = serveSignIn(() => HttpResponse.json(loginAnswer()));
    login.setCountryCode(dial);
    await signInWith(typed);
    await untilCalled(ui, 'pushAndRemoveUntil');

    expect(phone.numbers).toEqual([forService]);
    expect(seen.signIn).toEqual([
      { countryCode: dial, mobile_number: typed.trim(), token: 'device-token-1', id_token: 'phone-proof-1' },
    ]);
    expect(Object.keys(seen.signIn[0])).toEqual(['countryCode', 'mobile_number', 'token', 'id_token']);
  });

  it.each([
    [{ kind: 'codeSent', verificationId: 'v-9' }, true, ['OTP send to your number']],
    [
      { kind: 'failed', code: 'invalid-phone-number', message: 'raw service text' },
      false,
      ['The provided phone number is not valid.'],
    ],
    [
      { kind: 'failed', code: 'too-many-requests', message: 'We have blocked all requests.' },
      false,
      ['We have blocked all requests.'],
    ],
    [
      { kind: 'failed', code: 'network-request-failed', message: 'A network error occurred.' },
      false,
      ['A network error occurred.'],
    ],
    [{ kind: 'completed' }, false, []],
    [{ kind: 'timeout' }, false, []],
  ] as const)('after %j: code sent %s, toasts %j, loading cleared', async (event, codeSent, toasts) => {
    login.setText('phoneNumber', '9876500001');
    login.submit('');
    await settle();
    phone.deliver(event);
    expect(login.isLoading).toBe(false);
    expect(login.isCodeSent).toBe(codeSent);
    expect(ui.toasts).toEqual(toasts);
    if (event.kind === 'codeSent') expect(login.verificationId).toBe('v-9');
  });

  it('clears the spinner when the service refuses the request itself', async () => {
    phone.verifyPhoneNumber = async () => {
      throw new Error('Phone sign-in is not enabled');
    };
    login.setText('phoneNumber', '9876500001');
    login.submit('');
    await settle();
    expect(login.isLoading).toBe(false);
    expect(login.isCodeSent).toBe(false);
    expect(ui.toasts).toEqual(['Phone sign-in is not enabled']);
  });
});

describe('entering the code', () => {
  it('ignores a code shorter than six digits', async () => {
    login.setText('phoneNumber', '9876500001');
    login.submit('');
    await settle();
    phone.deliver();
    login.submit('12345');
    expect(phone.signIns).toEqual([]);
    expect(login.isLoading).toBe(false);
  });

  it.each([
    [
      'a wrong code',
      Object.assign(new Error('The verification code is invalid.'), { code: 'invalid-verification-code' }),
      'The verification code is invalid.',
    ],
    [
      'no answer from the service',
      new PhoneAuthError('network-request-failed', 'The phone number could not be verified'),
      SERVER_NOT_RESPONDING,
    ],
    [
      'too many tries',
      new PhoneAuthError('too-many-requests', 'Too many wrong codes. Please wait 15 minutes'),
      'Too many wrong codes. Please wait 15 minutes',
    ],
  ])('tells of %s and stays in code entry, never logging the code', async (_case, failure, toast) => {
    const lines: string[] = [];
    const restore = log.capture(lines);
    try {
      const seen = serveSignIn(() => HttpResponse.json(loginAnswer()));
      phone.signInWithCode = async (verificationId, code) => {
        phone.signIns.push({ verificationId, code });
        throw failure;
      };
      await signInWith('9876500001', '654321');
      await settle();
      expect(phone.signIns).toEqual([{ verificationId: 'verification-1', code: '654321' }]);
      expect(ui.toasts).toEqual(['OTP send to your number', toast]);
      expect(login.isCodeSent).toBe(true);
      expect(login.isLoading).toBe(false);
      expect(seen.signIn).toEqual([]);
      expect(lines.join('\n')).not.toContain('654321');
    } finally {
      restore();
    }
  });
});

describe('the server sign-in', () => {
  beforeEach(() => phone.signInNow());

  it.each([
    ['c', 'CompanyHomeScreen'],
    ['u', 'HomeScreen'],
    [null, 'HomeScreen'],
  ])('role %j stores the session and lands on %s', async (role, home) => {
    const seen = serveSignIn(() =>
      HttpResponse.json(
        loginAnswer(
          userRecord({
            role,
            instagram_insights: { engagement_rating: 1, average_video_view: 2, average_like: 3, average_comment: 4 },
          }),
        ),
      ),
    );
    await login.loginMobileOTP('9876500001');
    // The device token goes out after the sign-in, on its own.
    await waitFor(() => expect(seen.tokenUpdate).toHaveLength(1));

    expect(prefs.token).toBe('secret-access-token');
    expect(prefs.isLogin).toBe(true);
    expect(prefs.user).toMatchObject({
      first_name: 'Asha',
      role,
      instagram_followers_count: '1200',
      instagram_insights: null,
    });
    expect(ui.toasts).toEqual(['Login successfully']);
    expect(ui.calls).toEqual([{ kind: 'pushAndRemoveUntil', screen: home, params: undefined }]);
    expect(seen.tokenUpdate).toEqual([{ device_token: 'device-token-1', mobile_number: '9876500001' }]);
  });

  it('sends "null" as the device-token number of an account without one', async () => {
    const seen = serveSignIn(() => HttpResponse.json(loginAnswer(userRecord({ mobile_number: null }))));
    await login.loginMobileOTP('9876500001');
    await waitFor(() => expect(seen.tokenUpdate).toHaveLength(1));
    expect(seen.tokenUpdate).toEqual([{ device_token: 'device-token-1', mobile_number: 'null' }]);
  });

  it('opens registration with the number when the server does not know it', async () => {
    login.setCountryCode('+91');
    serveSignIn(() => HttpResponse.json({ status: 0, message: 'Not found' }, { status: 404 }));
    await login.loginMobileOTP('9876500009');
    expect(ui.calls).toEqual([
      {
        kind: 'pushAndRemoveUntil',
        screen: 'SignUpScreen',
        params: { mobileNumber: '9876500009', countryCode: '+91' },
      },
    ]);
    expect(prefs.isLogin).toBe(false);
  });

  it.each([
    [
      'refused with a message (4xx)',
      () => HttpResponse.json({ status: 0, message: 'Account blocked' }, { status: 422 }),
      ['Account blocked'],
    ],
    ['refused with status 0', () => HttpResponse.json({ status: 0, message: 'Try again later' }), ['Try again later']],
    [
      'a refused proof',
      () =>
        HttpResponse.json({
          status: 0,
          message: 'The verification is for another mobile number. Please verify this number',
        }),
      ['The verification is for another mobile number. Please verify this number'],
    ],
    [
      'a refused token (401)',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      [SIGN_IN_REFUSED],
    ],
    ['a 5xx without a readable body', () => new HttpResponse('<html>', { status: 502 }), [SERVER_NOT_RESPONDING]],
    ['no answer', () => HttpResponse.error(), [SERVER_NOT_RESPONDING]],
    [
      'status 1 without a token',
      () => HttpResponse.json({ status: 1, message: 'Login successfully', data: { user: userRecord() } }),
      [SERVER_NOT_RESPONDING],
    ],
    [
      'status 1 without an account',
      () =>
        HttpResponse.json({
          status: 1,
          message: 'Login successfully',
          data: { token: { access_token: 'secret-access-token' } },
        }),
      [SERVER_NOT_RESPONDING],
    ],
  ])('%s: the right toast, nothing stored, no navigation', async (_case, answer, toasts) => {
    login.isLoading = true;
    serveSignIn(answer);
    await expect(login.loginMobileOTP('9876500001')).resolves.toBe(false);
    expect(ui.toasts).toEqual(toasts);
    expect(login.isLoading).toBe(false);
    expect(ui.calls).toEqual([]);
    expect(ui.signOuts).toBe(0);
    expect(prefs.isLogin).toBe(false);
    expect(prefs.token).toBe('');
  });

  it('without a proof of the number tells the user and sends nothing', async () => {
    await phone.signOut();
    const seen = serveSignIn(() => HttpResponse.json(loginAnswer()));
    await login.loginMobileOTP('9876500001');
    expect(ui.toasts).toEqual(['Please verify your mobile number with the one-time code first']);
    expect(seen.signIn).toEqual([]);
    expect(login.isLoading).toBe(false);
  });

  it('keeps the access token, the proof and the code out of every log line', async () => {
    const lines: string[] = [];
    const restore = log.capture(lines);
    try {
      serveSignIn(() => HttpResponse.json(loginAnswer()));
      await signInWith('9876500001');
      await untilCalled(ui, 'pushAndRemoveUntil');
      await settle();
    } finally {
      restore();
    }
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/secret-access-token|123456|phone-proof-1/);
  });
});
