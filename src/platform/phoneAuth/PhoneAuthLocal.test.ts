import { log } from '../../log';
import type { PhoneAuthCallbacks } from './PhoneAuth';
import { PhoneAuthError } from './PhoneAuthError';
import { PhoneAuthLocal } from './PhoneAuthLocal';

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
  return { events, callbacks, verificationId: () => verificationId };
}

describe('PhoneAuthLocal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function requestCode(auth: PhoneAuthLocal, phoneNumber: string) {
    const recorder = recordingCallbacks();
    await auth.verifyPhoneNumber(phoneNumber, recorder.callbacks, 60);
    // Accepted first, the code arrives a moment later.
    expect(recorder.events).toEqual([]);
    jest.advanceTimersByTime(400);
    return recorder;
  }

  it.each(['+91 9876500001', '+1 2025550123', '+44 7700900123'])(
    'signs %s in with the test code',
    async (phoneNumber) => {
      const auth = new PhoneAuthLocal({ testCode: '123456' });
      const recorder = await requestCode(auth, phoneNumber);
      expect(recorder.events).toEqual(['codeSent']);

      await auth.signInWithCode(recorder.verificationId(), '123456');
      expect(auth.signedInNumber).toBe(phoneNumber);
    },
  );

  it.each(['654321', '12345', '1234567', ''])(
    'refuses the code %p like the service refuses a wrong code',
    async (code) => {
      const auth = new PhoneAuthLocal({ testCode: '123456' });
      const recorder = await requestCode(auth, '+91 9876500001');

      const attempt = auth.signInWithCode(recorder.verificationId(), code);
      await expect(attempt).rejects.toBeInstanceOf(PhoneAuthError);
      await expect(attempt).rejects.toMatchObject({ code: 'invalid-verification-code' });
      expect(auth.signedInNumber).toBeNull();
    },
  );

  it('refuses the right code with a verification id it never handed out', async () => {
    const auth = new PhoneAuthLocal({ testCode: '123456' });
    await expect(auth.signInWithCode('made-up', '123456')).rejects.toMatchObject({ code: 'invalid-verification-id' });
  });

  it('signs in with a credential, and signOut ends the sign-in', async () => {
    const auth = new PhoneAuthLocal({ testCode: '123456' });
    const recorder = await requestCode(auth, '+91 9876500001');
    await auth.signInWithCredential({ verificationId: recorder.verificationId(), code: '123456' });
    expect(auth.signedInNumber).toBe('+91 9876500001');
    await auth.signOut();
    expect(auth.signedInNumber).toBeNull();
  });

  it('reports a malformed number through the failure callback', async () => {
    const auth = new PhoneAuthLocal();
    const recorder = recordingCallbacks();
    await auth.verifyPhoneNumber('+91 abc', recorder.callbacks);
    jest.runAllTimers();
    expect(recorder.events).toEqual(['failed:invalid-phone-number']);
  });

  it('never writes the code to the log', async () => {
    const lines: string[] = [];
    const restore = log.capture(lines);
    try {
      const auth = new PhoneAuthLocal({ testCode: '918273' });
      const recorder = await requestCode(auth, '+91 9876500001');
      await auth.signInWithCode(recorder.verificationId(), '918273');
      await auth.signInWithCode(recorder.verificationId(), '111999').catch(() => undefined);
    } finally {
      restore();
    }
    expect(lines.join('\n')).not.toMatch(/918273|111999/);
  });
});

describe('PhoneAuthError.from', () => {
  it.each([
    [{ code: 'auth/invalid-phone-number', message: 'bad number' }, 'invalid-phone-number', 'bad number'],
    [{ code: 'too-many-requests', message: 'slow down' }, 'too-many-requests', 'slow down'],
    [new Error('network down'), 'unknown', 'network down'],
  ])('keeps the service code without its namespace', (thrown, code, message) => {
    expect(PhoneAuthError.from(thrown)).toMatchObject({ code, message });
  });
});
