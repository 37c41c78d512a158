// A scripted phone service for the sign-in tests.
import { noVerifiedNumber, type PhoneAuth, type PhoneAuthCallbacks } from '../../platform/phoneAuth';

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
  /** The proof a right code gives; null makes `idToken` fail as with no number signed in. */
  proof: string | null = 'phone-proof-1';
  private signedIn = false;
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
    this.signedIn = true;
  }

  async signInWithCredential(): Promise<void> {}

  async idToken(): Promise<string> {
    if (!this.signedIn || this.proof === null) throw noVerifiedNumber();
    return this.proof;
  }

  /** As after a code typed on the phone screen earlier in the root. */
  signInNow(): this {
    this.signedIn = true;
    return this;
  }

  async signOut(): Promise<void> {
    this.signedIn = false;
  }
}
