import { createHash } from 'node:crypto';
import {
  createLocalJWKSet,
  createRemoteJWKSet,
  errors,
  exportJWK,
  generateKeyPair,
  jwtVerify,
  SignJWT,
  type CryptoKey,
  type JWTVerifyGetKey,
} from 'jose';
import { HttpError } from '../http/HttpError.ts';
import type { PhoneProofSettings } from '../settings.ts';

// The sign-in proof is a Firebase ID token of the phone sign-in. Locally the server stands in for
// Firebase with its own key, and both modes run the very same check.

/** The project id the local stand-in writes into its tokens. */
export const LOCAL_PROJECT_ID = 'tavuni-local';
const ISSUER_PREFIX = 'https://securetoken.google.com/';
const LOCAL_KEY_ID = 'tavuni-local-1';
const LOCAL_TOKEN_SECONDS = 60 * 60;
// Firebase's and this server's clocks may differ by a little.
const CLOCK_TOLERANCE_SECONDS = 60;

export const PROOF_MISSING = 'Please verify your mobile number with the one-time code first';
export const PROOF_INVALID = 'Your mobile number could not be verified. Please verify it again';
export const PROOF_EXPIRED = 'Your mobile number verification has expired. Please verify it again';
export const PROOF_OTHER_NUMBER = 'The verification is for another mobile number. Please verify this number';
const KEYS_UNREACHABLE = 'The phone sign-in service cannot be reached. Please try again in a moment';

/** "+91" and the digits, or the sent dial code and the digits: the form of the token's `phone_number`. */
export function phoneNumberOf(countryCode: string | null | undefined, mobileNumber: string): string {
  const dial = (countryCode ?? '').trim().replace(/^\+/, '');
  return `+${dial === '' ? '91' : dial}${mobileNumber.trim()}`;
}

export interface PhoneProof {
  readonly mode: PhoneProofSettings['mode'];
  /** Null when the token proves this phone number, else the refusal to show. */
  check(idToken: string | null | undefined, phoneNumber: string): Promise<string | null>;
  /** Local mode only: signs a proof for a number whose code was right. */
  readonly issue?: (phoneNumber: string) => Promise<string>;
  readonly testCode?: string;
}

interface LocalKey {
  privateKey: CryptoKey;
  keys: JWTVerifyGetKey;
}

// One key pair per process, in memory only: a restart simply asks for a new code.
let localKey: Promise<LocalKey> | undefined;

function localSigningKey(): Promise<LocalKey> {
  localKey ??= (async () => {
    const { privateKey, publicKey } = await generateKeyPair('RS256', { modulusLength: 2048 });
    const jwk = { ...(await exportJWK(publicKey)), kid: LOCAL_KEY_ID, alg: 'RS256', use: 'sig' };
    return { privateKey, keys: createLocalJWKSet({ keys: [jwk] }) };
  })();
  return localKey;
}

export async function createPhoneProof(settings: PhoneProofSettings): Promise<PhoneProof> {
  if (settings.mode === 'production') {
    // jose keeps the fetched set and fetches it again when a token names a key it does not know.
    const keys = createRemoteJWKSet(new URL(settings.jwksUrl));
    return { mode: 'production', check: (token, phone) => checkProof(token, phone, keys, settings.projectId) };
  }
  const { privateKey, keys } = await localSigningKey();
  return {
    mode: 'local',
    testCode: settings.testCode,
    check: (token, phone) => checkProof(token, phone, keys, LOCAL_PROJECT_ID),
    issue: (phoneNumber) => {
      const now = Math.floor(Date.now() / 1000);
      // The claims Firebase gives a phone sign-in; the user id stays the same for one number.
      const uid = createHash('sha256').update(`local:${phoneNumber}`).digest('hex').slice(0, 28);
      return new SignJWT({
        auth_time: now,
        user_id: uid,
        phone_number: phoneNumber,
        firebase: { identities: { phone: [phoneNumber] }, sign_in_provider: 'phone' },
      })
        .setProtectedHeader({ alg: 'RS256', kid: LOCAL_KEY_ID, typ: 'JWT' })
        .setIssuer(ISSUER_PREFIX + LOCAL_PROJECT_ID)
        .setAudience(LOCAL_PROJECT_ID)
        .setSubject(uid)
        .setIssuedAt(now)
        .setExpirationTime(now + LOCAL_TOKEN_SECONDS)
        .sign(privateKey);
    },
  };
}

/** The checks Firebase documents for an ID token, then the number. */
async function checkProof(
  token: string | null | undefined,
  phoneNumber: string,
  keys: JWTVerifyGetKey,
  projectId: string,
): Promise<string | null> {
  if (!token || token.trim() === '') return PROOF_MISSING;
  let payload;
  try {
    ({ payload } = await jwtVerify(token.trim(), keys, {
      algorithms: ['RS256'],
      issuer: ISSUER_PREFIX + projectId,
      audience: projectId,
      requiredClaims: ['exp', 'iat', 'sub', 'auth_time'],
      clockTolerance: CLOCK_TOLERANCE_SECONDS,
    }));
  } catch (error) {
    if (error instanceof errors.JWTExpired) return PROOF_EXPIRED;
    if (keySetUnreachable(error)) throw new HttpError(503, KEYS_UNREACHABLE);
    return PROOF_INVALID;
  }
  const latest = Math.floor(Date.now() / 1000) + CLOCK_TOLERANCE_SECONDS;
  const authTime = payload.auth_time;
  if (typeof payload.iat !== 'number' || payload.iat > latest) return PROOF_INVALID;
  if (typeof authTime !== 'number' || !Number.isFinite(authTime) || authTime > latest) return PROOF_INVALID;
  if (typeof payload.sub !== 'string' || payload.sub === '' || payload.sub.length > 128) return PROOF_INVALID;
  if (payload.phone_number !== phoneNumber) return PROOF_OTHER_NUMBER;
  return null;
}

// A token that fails is refused; a key set that cannot be fetched or read is the server's trouble.
function keySetUnreachable(error: unknown): boolean {
  if (!(error instanceof errors.JOSEError)) return true;
  return (
    error instanceof errors.JWKSTimeout || error instanceof errors.JWKSInvalid || error.code === 'ERR_JOSE_GENERIC'
  );
}
