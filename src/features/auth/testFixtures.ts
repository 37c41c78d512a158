// A scripted phone service and the account form's test server, for the sign-in and profile tests.
import { http } from 'msw';
import type { setupServer } from 'msw/native';
import { noVerifiedNumber, type PhoneAuth, type PhoneAuthCallbacks } from '../../platform/phoneAuth';
import { TEST_API_BASE } from '../../testing/createTestApi';
import { referenceListHandlers } from '../../testing/referenceLists';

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

type Body = Record<string, unknown>;

/**
 * The account form's side of the test server: its reference lists, and a recorder of what a save
 * posts (JSON bodies as sent, a picture upload as its path, file name and size).
 */
export function accountFormServer(server: ReturnType<typeof setupServer>) {
  const tags = [
    { id: 1, name: 'Fashion' },
    { id: 2, name: 'Food & Drink' },
    { id: 3, name: 'Travel' },
  ];
  const languages = [
    { id: 10, name: 'Hindi', short_code: 'hi' },
    { id: 11, name: 'English', short_code: 'en' },
  ];
  return {
    tags,
    languages,
    serveLists(): void {
      server.use(...referenceListHandlers({ tags, languages, cities: ['Mumbai', 'Pune'] }));
    },
    /** Records the bodies posted to a path and answers with `answer`. */
    record(path: string, answer: () => Response): Body[] {
      const bodies: Body[] = [];
      server.use(
        http.post(`${TEST_API_BASE}${path}`, async ({ request }) => {
          const type = request.headers.get('content-type') ?? '';
          if (type.includes('multipart')) {
            // React Native's FormData type has no get(); the request's form is the web one.
            const form = (await request.formData()) as unknown as { get(name: string): unknown };
            const file = form.get('file') as File;
            bodies.push({ module_path: form.get('module_path'), fileName: file.name, size: file.size });
          } else {
            bodies.push((await request.json()) as Body);
          }
          return answer();
        }),
      );
      return bodies;
    },
  };
}
