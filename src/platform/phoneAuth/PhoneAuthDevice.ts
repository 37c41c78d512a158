import {
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  signInWithCredential as firebaseSignInWithCredential,
  signOut as firebaseSignOut,
  verifyPhoneNumber as firebaseVerifyPhoneNumber,
} from '@react-native-firebase/auth';
import type { PhoneAuth, PhoneAuthCallbacks, PhoneCredential } from './PhoneAuth';
import { noVerifiedNumber, PhoneAuthError } from './PhoneAuthError';

/** Firebase Authentication of the default app. */
export const phoneAuthDevice: PhoneAuth = {
  verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneAuthCallbacks,
    autoRetrievalTimeoutSeconds = 60,
  ): Promise<void> {
    const listener = firebaseVerifyPhoneNumber(getAuth(), phoneNumber, autoRetrievalTimeoutSeconds);
    listener.on(
      'state_changed',
      (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            // The Android SDK keeps the resend token inside the library; it is not handed out.
            callbacks.onCodeSent(snapshot.verificationId, undefined);
            break;
          case 'verified':
            callbacks.onVerificationCompleted({ verificationId: snapshot.verificationId, code: snapshot.code });
            break;
          case 'timeout':
            callbacks.onCodeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'error': {
            const error = PhoneAuthError.from(snapshot.error);
            callbacks.onVerificationFailed({ code: error.code, message: error.message });
            break;
          }
        }
      },
      // Errors also reach the observer above as an 'error' snapshot; this keeps the listener from rethrowing.
      () => undefined,
    );
    // The request is under way once the native listener exists; the outcome comes through the callbacks.
    return Promise.resolve();
  },

  async signInWithCode(verificationId: string, code: string): Promise<void> {
    await signIn({ verificationId, code });
  },

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    await signIn(credential);
  },

  async idToken(): Promise<string> {
    const user = getAuth().currentUser;
    if (user === null) throw noVerifiedNumber();
    try {
      // Firebase hands out the cached token, or a fresh one once it is within minutes of expiring.
      return await getIdToken(user);
    } catch (error) {
      throw PhoneAuthError.from(error);
    }
  },

  async signOut(): Promise<void> {
    const auth = getAuth();
    if (auth.currentUser === null) return;
    try {
      await firebaseSignOut(auth);
    } catch (error) {
      throw PhoneAuthError.from(error);
    }
  },
};

async function signIn(credential: PhoneCredential): Promise<void> {
  try {
    // With instant verification the code is null; the native side then uses the credential it kept.
    const firebaseCredential = PhoneAuthProvider.credential(credential.verificationId, credential.code ?? '');
    await firebaseSignInWithCredential(getAuth(), firebaseCredential);
  } catch (error) {
    throw PhoneAuthError.from(error);
  }
}
