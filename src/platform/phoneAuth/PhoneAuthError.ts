/** A refusal of the phone sign-in service, with its code stripped of the "auth/" namespace. */
export class PhoneAuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PhoneAuthError';
    this.code = code;
  }

  /** Turns whatever the service threw into our error kind, keeping its code and message. */
  static from(error: unknown): PhoneAuthError {
    if (error instanceof PhoneAuthError) return error;
    const record = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
    const code = typeof record.code === 'string' ? stripNamespace(record.code) : 'unknown';
    const message = typeof record.message === 'string' ? record.message : String(error);
    return new PhoneAuthError(code, message);
  }
}

/** No number is signed in with the service, so there is no proof to send. */
export function noVerifiedNumber(): PhoneAuthError {
  return new PhoneAuthError('no-current-user', 'Please verify your mobile number with the one-time code first');
}

function stripNamespace(code: string): string {
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}
