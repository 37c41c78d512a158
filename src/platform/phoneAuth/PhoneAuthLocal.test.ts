/*
 * Drives PhoneAuthLocal against an msw server: a test typically asks for a code, takes the
 * verification id from the recorded callback, signs in with it and checks the events, the
 * signed-in number and the ID token. The default handler appends each body it parses to the shared
 * `seen` array. Cases that need another answer put their own handler in front, and those requests
 * leave `seen` untouched. A last group checks how PhoneAuthError.from maps thrown values.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';
import { log } from '../../log';
import { serveDuringTests } from '../../testing/createTestApi';
import type { PhoneAuthCallbacks } from './PhoneAuth';
import { PhoneAuthError } from './PhoneAuthError';
import { PhoneAuthLocal } from './PhoneAuthLocal';

const base = 'http://local.test/api';
const verifyUrl = `${base}/v1/local/verify_phone`;
const seen: unknown[] = [];

/** The local server's stand-in: 123456 is right, anything else is refused as the server does. */
const server = setupServer(
  http.post(verifyUrl, async ({ request }) => {
    const body = (await request.json()) as { code?: string; mobile_number?: string; countryCode?: string };
    seen.push(body);
    // The refusal goes out with HTTP 200 and status 0, so the client has to read the body to tell
    // it from a success.
    if (body.code !== '123456') {
      return HttpResponse.json({
        status: 0,
        message:
          'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
      });
    }
    // The proof is built from the number in the request, so a test can tell whose it is: +91 and
    // 9876500001 give proof-for-+919876500001.
    return HttpResponse.json({
      status: 1,
      message: 'Mobile number verified',
      data: { id_token: `proof-for-${body.countryCode}${body.mobile_number}` },
    });
  }),
);
serveDuringTests(server);
// Setting the length empties the very array the handler pushes to, so bodies from one test cannot
// reach the next.
beforeEach(() => (seen.length = 0));

function recordingCallbacks() {
  const events: string[] = [];
  let verificationId = '';
  const callbacks: PhoneAuthCallbacks = {
    onCodeSent: (id) => {
      verificationId = id;
      events.push('codeSent');
    },
    onVerificationFailed: (error) => events.push(`failed:${error.code}`),
    onVerificationCompleted: () => events.push('completed'),
    onCodeAutoRetrievalTimeout: () => events.push('timeout'),
  };
  // The id is read through a function because it is assigned only when `onCodeSent` fires; a plain
  // property would copy the initial value.
  return { events, callbacks, verificationId: () => verificationId };
}

/**
 * Waits one zero-delay timer turn, which lets callbacks queued by earlier zero-delay timers run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function requestCode(auth: PhoneAuthLocal, phoneNumber = '+91 9876500001') {
  const recorder = recordingCallbacks();
  await auth.verifyPhoneNumber(phoneNumber, recorder.callbacks, 60);
  // Accepted first, the code arrives a moment later.
  expect(recorder.events).toEqual([]);
  await settle();
  return recorder;
}

const localAuth = () => new PhoneAuthLocal({ apiBaseUrl: base, codeSentDelayMs: 0 });

describe('PhoneAuthLocal', () => {
  it.each([
    ['+91 9876500001', { countryCode: '+91', mobile_number: '9876500001' }, 'proof-for-+919876500001'],
    ['+44 7700900123', { countryCode: '+44', mobile_number: '7700900123' }, 'proof-for-+447700900123'],
  ])('has the server check the code for %s and keeps its proof', async (phoneNumber, sent, proof) => {
    const auth = localAuth();
    const recorder = await requestCode(auth, phoneNumber);
    expect(recorder.events).toEqual(['codeSent']);

    await auth.signInWithCode(recorder.verificationId(), '123456');

    expect(seen).toEqual([{ ...sent, code: '123456' }]);
    // `toEqual` ignores the order of keys, so the order of the fields in the body is checked
    // separately.
    expect(Object.keys(seen[0] as object)).toEqual(['countryCode', 'mobile_number', 'code']);
    // The number is kept as it was passed in, with its space, although the request carried it in
    // two parts.
    expect(auth.signedInNumber).toBe(phoneNumber);
    await expect(auth.idToken()).resolves.toBe(proof);
  });

  // The first three cases expect the server's own message to be passed on; the others leave the
  // wording open and fix only the code. A 500, a cut body and a success without `id_token` all
  // count as no usable answer, while a 404 gets a code of its own.
  it.each([
    [
      'a wrong code',
      null,
      'invalid-verification-code',
      'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
    ],
    [
      'too many wrong codes',
      () => HttpResponse.json({ status: 0, message: 'Too many wrong codes. Please wait 15 minutes' }, { status: 429 }),
      'too-many-requests',
      'Too many wrong codes. Please wait 15 minutes',
    ],
    [
      'a refused body',
      () => HttpResponse.json({ status: 0, message: 'mobile_number must be digits' }, { status: 422 }),
      'invalid-argument',
      'mobile_number must be digits',
    ],
    ['no answer', () => HttpResponse.error(), 'network-request-failed', expect.any(String)],
    [
      'a 5xx',
      () => HttpResponse.json({ status: 0, message: 'Something went wrong' }, { status: 500 }),
      'network-request-failed',
      expect.any(String),
    ],
    [
      'a cut body',
      () => new HttpResponse('{"status":1,', { headers: { 'content-type': 'application/json' } }),
      'network-request-failed',
      expect.any(String),
    ],
    [
      '"verified" without a proof',
      () => HttpResponse.json({ status: 1, message: 'Mobile number verified', data: {} }),
      'network-request-failed',
      expect.any(String),
    ],
    [
      'a server without the stand-in',
      () => HttpResponse.json({ status: 0, message: 'Not found' }, { status: 404 }),
      'operation-not-allowed',
      expect.any(String),
    ],
  ] as const)('fails on %s, signing nothing in', async (_case, answer, code, message) => {
    // Null keeps the default handler, which refuses 654321; a handler added here is matched before
    // it.
    if (answer) server.use(http.post(verifyUrl, answer));
    const auth = localAuth();
    const recorder = await requestCode(auth);

    // Held as a promise so that both rejection checks look at the outcome of one sign-in call.
    const attempt = auth.signInWithCode(recorder.verificationId(), '654321');

    await expect(attempt).rejects.toBeInstanceOf(PhoneAuthError);
    await expect(attempt).rejects.toMatchObject({ code, message });
    expect(auth.signedInNumber).toBeNull();
    await expect(auth.idToken()).rejects.toMatchObject({ code: 'no-current-user' });
  });

  it('gives up on a server that never answers', async () => {
    server.use(http.post(verifyUrl, () => new Promise<Response>(() => undefined)));
    // The handler's promise never settles, so only the client's own 20 ms limit can end the call.
    const auth = new PhoneAuthLocal({ apiBaseUrl: base, codeSentDelayMs: 0, timeoutMs: 20 });
    const recorder = await requestCode(auth);
    await expect(auth.signInWithCode(recorder.verificationId(), '123456')).rejects.toMatchObject({
      code: 'network-request-failed',
    });
  });

  it('refuses a verification id it never handed out without asking the server', async () => {
    // No code was requested on this instance, so it knows no verification id; the right code is
    // passed to show that the id alone causes the refusal.
    await expect(localAuth().signInWithCode('made-up', '123456')).rejects.toMatchObject({
      code: 'invalid-verification-id',
    });
    expect(seen).toEqual([]);
  });

  it('signs in with a credential, and signOut ends the sign-in and its proof', async () => {
    const auth = localAuth();
    const recorder = await requestCode(auth);
    await auth.signInWithCredential({ verificationId: recorder.verificationId(), code: '123456' });
    expect(auth.signedInNumber).toBe('+91 9876500001');
    await auth.signOut();
    expect(auth.signedInNumber).toBeNull();
    await expect(auth.idToken()).rejects.toMatchObject({ code: 'no-current-user' });
  });

  it('reports a malformed number through the failure callback', async () => {
    const auth = localAuth();
    const recorder = recordingCallbacks();
    // The call itself resolves even for a bad number; the refusal arrives as an event, with no
    // `codeSent` beside it.
    await auth.verifyPhoneNumber('+91 abc', recorder.callbacks);
    await settle();
    expect(recorder.events).toEqual(['failed:invalid-phone-number']);
  });

  it('never writes the code or the proof to the log', async () => {
    const lines: string[] = [];
    const restore = log.capture(lines);
    try {
      const auth = localAuth();
      const recorder = await requestCode(auth);
      // The rejection of the wrong code is swallowed so that the failing and the succeeding path
      // both run before the log is checked.
      await auth.signInWithCode(recorder.verificationId(), '111999').catch(() => undefined);
      await auth.signInWithCode(recorder.verificationId(), '123456');
    } finally {
      restore();
    }
    expect(lines.join('\n')).not.toMatch(/123456|111999|proof-for/);
  });
});

// Covers a namespaced code, a bare code, and an Error without a code, which becomes "unknown" but
// keeps its message.
describe('PhoneAuthError.from', () => {
  it.each([
    [{ code: 'auth/invalid-phone-number', message: 'bad number' }, 'invalid-phone-number', 'bad number'],
    [{ code: 'too-many-requests', message: 'slow down' }, 'too-many-requests', 'slow down'],
    [new Error('network down'), 'unknown', 'network down'],
  ])('keeps the service code without its namespace', (thrown, code, message) => {
    expect(PhoneAuthError.from(thrown)).toMatchObject({ code, message });
  });
});
