/** What the sign-in flow keeps of a verification: enough to sign in again with the service. */
export interface PhoneCredential {
  verificationId: string;
  /** Null when the service verified the number itself (instant verification on Android). */
  code: string | null;
}

/** Error codes are the service's own, without the "auth/" namespace ("invalid-phone-number", ...). */
export interface PhoneAuthFailure {
  code: string;
  message: string;
}

/** The four events of one number verification, in the shape the sign-in controller handles them. */
export interface PhoneAuthCallbacks {
  /** The service recognised the code by itself; the credential can sign in without typing. */
  onVerificationCompleted(credential: PhoneCredential): void;
  onVerificationFailed(error: PhoneAuthFailure): void;
  /** The resend token is the service's own handle (undefined where the library keeps it internally). */
  onCodeSent(verificationId: string, resendToken: number | undefined): void;
  onCodeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuth {
  /**
   * Asks the service to send a code to `phoneNumber` ("+91 9876543210"); resolves once the request is
   * accepted, the outcome then arrives through `callbacks`.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneAuthCallbacks,
    autoRetrievalTimeoutSeconds?: number,
  ): Promise<void>;
  /**
   * Rejects with a `PhoneAuthError`: "invalid-verification-code" for a wrong code,
   * "network-request-failed" when the service gave no usable answer.
   */
  signInWithCode(verificationId: string, code: string): Promise<void>;
  signInWithCredential(credential: PhoneCredential): Promise<void>;
  /**
   * The ID token of the number signed in with the service: the proof the server checks at sign-in
   * and sign-up. Rejects with a `PhoneAuthError` ("no-current-user") when no number is signed in.
   */
  idToken(): Promise<string>;
  signOut(): Promise<void>;
}
