import { settings } from '../../config/settings';
import { log } from '../../log';
import type { PhoneAuth, PhoneAuthCallbacks, PhoneCredential } from './PhoneAuth';
import { noVerifiedNumber, PhoneAuthError } from './PhoneAuthError';

export interface PhoneAuthLocalOptions {
  /** The local server's API base ("http://127.0.0.1:8787/api"); it checks the code and signs the proof. */
  apiBaseUrl?: string;
  fetch?: typeof fetch;
  /** How long the pretend SMS takes. */
  codeSentDelayMs?: number;
  /** How long the server may take to check a code before the attempt counts as unanswered. */
  timeoutMs?: number;
}

// Same wording as the real service, so the sign-in screens behave alike in both modes.
const INVALID_CODE_MESSAGE =
  'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.';
const INVALID_NUMBER_MESSAGE = 'The format of the phone number provided is incorrect.';
const NO_ANSWER_MESSAGE = 'The phone number could not be verified: the server did not answer.';

interface SignedIn {
  phoneNumber: string;
  idToken: string;
}

/**
 * Phone sign-in for the web build, the local server and tests. No SMS goes out: every number gets
 * a "code" after a short delay, and the local server checks the typed code
 * ("/v1/local/verify_phone") and answers the proof of the number that sign-in sends. The browser
 * never knows which code is right.
 */
export class PhoneAuthLocal implements PhoneAuth {
  private readonly apiBaseUrl: string;
  private readonly fetchImpl: typeof fetch;
  private readonly codeSentDelayMs: number;
  private readonly timeoutMs: number;
  private readonly verifications = new Map<string, string>();
  private nextVerification = 1;
  private signedIn: SignedIn | null = null;

  constructor(options: PhoneAuthLocalOptions = {}) {
    this.apiBaseUrl = options.apiBaseUrl ?? settings.apiBaseUrl;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.codeSentDelayMs = options.codeSentDelayMs ?? 400;
    this.timeoutMs = options.timeoutMs ?? 60_000;
  }

  /** The number signed in with the service, or null. */
  get signedInNumber(): string | null {
    return this.signedIn?.phoneNumber ?? null;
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
    const idToken = await this.verifyAtServer(phoneNumber, code);
    this.signedIn = { phoneNumber, idToken };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    if (credential.code === null) throw new PhoneAuthError('invalid-credential', 'The credential carries no code.');
    await this.signInWithCode(credential.verificationId, credential.code);
  }

  async idToken(): Promise<string> {
    if (this.signedIn === null) throw noVerifiedNumber();
    return this.signedIn.idToken;
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
  }

  private async verifyAtServer(phoneNumber: string, code: string): Promise<string> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    let response: Response;
    let answer: unknown;
    try {
      response = await this.fetchImpl(`${this.apiBaseUrl}/v1/local/verify_phone`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({ ...splitNumber(phoneNumber), code }),
        credentials: 'omit',
        signal: abort.signal,
      });
      answer = response.status >= 500 ? undefined : await response.json();
    } catch {
      // Never the error itself: a failed request may carry its body, and with it the code.
      throw noAnswer();
    } finally {
      clearTimeout(timer);
    }
    const { status, message, idToken } = readAnswer(answer);
    if (response.ok && status === 1 && idToken) return idToken;
    if (response.status === 429) throw new PhoneAuthError('too-many-requests', message || INVALID_CODE_MESSAGE);
    if (response.status === 404) {
      throw new PhoneAuthError('operation-not-allowed', 'This server does not offer the local phone sign-in.');
    }
    if (status === 0 && response.ok)
      throw new PhoneAuthError('invalid-verification-code', message || INVALID_CODE_MESSAGE);
    if (!response.ok && message) throw new PhoneAuthError('invalid-argument', message);
    // An answer we cannot use (a 5xx, a cut body, "verified" without a proof) is no answer.
    throw noAnswer();
  }
}

function noAnswer(): PhoneAuthError {
  return new PhoneAuthError('network-request-failed', NO_ANSWER_MESSAGE);
}

/** "+91 9876500001" as the server reads it: the dial code, and the number without it. */
function splitNumber(phoneNumber: string): { countryCode?: string; mobile_number: string } {
  const match = /^\s*(\+\d{1,4})\s+(.+)$/.exec(phoneNumber);
  if (!match) return { mobile_number: phoneNumber.trim() };
  return { countryCode: match[1], mobile_number: match[2].trim() };
}

function readAnswer(answer: unknown): { status?: unknown; message: string; idToken: string | undefined } {
  if (answer === null || typeof answer !== 'object') return { message: '', idToken: undefined };
  const { status, message, data } = answer as { status?: unknown; message?: unknown; data?: unknown };
  const token = data !== null && typeof data === 'object' ? (data as { id_token?: unknown }).id_token : undefined;
  return {
    status,
    message: typeof message === 'string' ? message : '',
    idToken: typeof token === 'string' && token !== '' ? token : undefined,
  };
}
