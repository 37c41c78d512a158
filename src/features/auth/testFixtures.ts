// Shared fixtures of the sign-in tests: a scripted phone service and the server's records.
import type { PhoneAuth, PhoneAuthCallbacks } from '../../platform/phoneAuth';
import { UrlLauncherLocal } from '../../platform/urlLauncher';
import type { PrefBox } from '../../session/PrefBox';
import type { AuthServices } from './authServices';

export type PhoneEvent =
  | { kind: 'codeSent'; verificationId: string }
  | { kind: 'failed'; code: string; message: string }
  | { kind: 'completed' }
  | { kind: 'timeout' };

/** A phone service that answers every request with the scripted event and accepts one code. */
export class ScriptedPhoneAuth implements PhoneAuth {
  numbers: string[] = [];
  signIns: { verificationId: string; code: string }[] = [];
  event: PhoneEvent = { kind: 'codeSent', verificationId: 'verification-1' };
  goodCode = '123456';
  private callbacks: PhoneAuthCallbacks | null = null;

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneAuthCallbacks): Promise<void> {
    this.numbers.push(phoneNumber);
    this.callbacks = callbacks;
  }

  /** Delivers the scripted event to the last request, as the service would later. */
  deliver(event: PhoneEvent = this.event): void {
    const cb = this.callbacks;
    if (!cb) throw new Error('no verification was requested');
    if (event.kind === 'codeSent') cb.onCodeSent(event.verificationId, 7);
    else if (event.kind === 'failed') cb.onVerificationFailed({ code: event.code, message: event.message });
    else if (event.kind === 'completed') cb.onVerificationCompleted({ verificationId: 'v', code: null });
    else cb.onCodeAutoRetrievalTimeout('v');
  }

  async signInWithCode(verificationId: string, code: string): Promise<void> {
    this.signIns.push({ verificationId, code });
    if (code !== this.goodCode)
      throw Object.assign(new Error('The verification code is invalid.'), { code: 'invalid-verification-code' });
  }

  async signInWithCredential(): Promise<void> {}

  async signOut(): Promise<void> {}
}

export function testServices(
  phoneAuth: PhoneAuth = new ScriptedPhoneAuth(),
  deviceToken = 'test',
  urlLauncher = new UrlLauncherLocal(),
): AuthServices {
  return { phoneAuth, deviceToken: () => deviceToken, urlLauncher };
}

export function userRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    first_name: 'Asha',
    last_name: 'Rao',
    name: 'Asha Rao',
    email: 'asha@example.com',
    mobile_number: '9876500001',
    role: 'u',
    city: 'Pune',
    tags: 'Fashion,Food',
    languages: 'hi,en',
    gender: 'F',
    instagram_name: 'asha.rao',
    instagram_followers_count: 1200,
    youtube_channel_name: 'asharao',
    youtube_subscribers_count: 300,
    profile_pic: 'http://api.test/uploads/asha.png',
    ...overrides,
  };
}

export function loginAnswer(user: Record<string, unknown> = userRecord(), accessToken = 'secret-access-token') {
  return {
    status: 1,
    message: 'Login successfully',
    data: { token: { access_token: accessToken, token_type: 'Bearer', expires_in: 3600 }, user },
  };
}

/** A signed-in session holding the account as the server would have sent it. */
export function storeAccount(prefs: PrefBox, overrides: Record<string, unknown> = {}): void {
  prefs.isLogin = true;
  prefs.userPayload = JSON.stringify(userRecord(overrides));
}
