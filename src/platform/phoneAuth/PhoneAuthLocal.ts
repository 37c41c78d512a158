import { settings } from '../../config/settings';
import { log } from '../../log';
import type { PhoneAuth, PhoneAuthCallbacks, PhoneCredential } from './PhoneAuth';
import { PhoneAuthError } from './PhoneAuthError';

export interface PhoneAuthLocalOptions {
  /** The one code that verifies; never logged. */
  testCode?: string;
  /** How long the pretend SMS takes. */
  codeSentDelayMs?: number;
}

// Same wording as the real service, so the sign-in screens behave alike in both modes.
const INVALID_CODE_MESSAGE =
  'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.';
const INVALID_NUMBER_MESSAGE = 'The format of the phone number provided is incorrect.';

/**
 * Phone sign-in for the web build, the local server and tests: every number gets a "code" after a
 * short delay, and only the configured test code signs in.
 */
export class PhoneAuthLocal implements PhoneAuth {
  private readonly testCode: string;
  private readonly codeSentDelayMs: number;
  private readonly verifications = new Map<string, string>();
  private nextVerification = 1;
  /** The number signed in with the service, or null. */
  signedInNumber: string | null = null;

  constructor(options: PhoneAuthLocalOptions = {}) {
    this.testCode = options.testCode ?? settings.localTestCode;
    this.codeSentDelayMs = options.codeSentDelayMs ?? 400;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneAuthCallbacks,
    _autoRetrievalTimeoutSeconds?: number,
  ): Promise<void> {
    const digits = phoneNumber.replace(/[\s()-]/g, '');
    if (!/^\+?\d{4,15}$/.test(digits)) {
      setTimeout(
        () => callbacks.onVerificationFailed({ code: 'invalid-phone-number', message: INVALID_NUMBER_MESSAGE }),
        0,
      );
      return;
    }
    const verificationId = `local-verification-${this.nextVerification++}`;
    this.verifications.set(verificationId, phoneNumber);
    log.debug('local phone sign-in: code sent');
    // No auto-retrieval here, so no time-out either: the code is always typed.
    setTimeout(() => callbacks.onCodeSent(verificationId, undefined), this.codeSentDelayMs);
  }

  async signInWithCode(verificationId: string, code: string): Promise<void> {
    const phoneNumber = this.verifications.get(verificationId);
    if (phoneNumber === undefined) {
      throw new PhoneAuthError(
        'invalid-verification-id',
        'The verification ID used to create the phone auth credential is invalid.',
      );
    }
    if (code !== this.testCode) throw new PhoneAuthError('invalid-verification-code', INVALID_CODE_MESSAGE);
    this.signedInNumber = phoneNumber;
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    if (credential.code === null) throw new PhoneAuthError('invalid-credential', 'The credential carries no code.');
    await this.signInWithCode(credential.verificationId, credential.code);
  }

  async signOut(): Promise<void> {
    this.signedInNumber = null;
  }
}
