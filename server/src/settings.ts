// The limits an operator may tune, read from TAVUNI_* variables; API.md lists them with their reasons.

export interface Limits {
  /** How long a bearer token opens its account after sign-in. */
  tokenLifetimeSeconds: number;
  /** Accounts one client address may create per hour. */
  signUpsPerAddressPerHour: number;
  /** Failed counter sign-ins from one client address at one store code and mobile number. */
  counterFailuresPerAddressAndAccount: number;
  /** Failed counter sign-ins at one store code and mobile number from all addresses together. */
  counterFailuresPerAccount: number;
  /** Failed counter sign-ins per client address, over all pairs, before that address must wait. */
  counterFailuresPerAddress: number;
  /** The window the counter limits count in, and so the longest wait. */
  counterLockSeconds: number;
  /** Creator look-ups one counter employee may make per minute. */
  counterLookUpsPerMinute: number;
  /** Profile saves that carry a password, per account per hour (each costs a password hash). */
  passwordChangesPerHour: number;
  /** Bytes of big list answers kept in memory between changes. */
  answerCacheBytes: number;
  /** Bytes of uploads one account may keep on the server. */
  uploadQuotaBytes: number;
  /** Unredeemed, unexpired coupons of one store that one creator may hold. */
  couponsPerCreatorPerStore: number;
  /** Time for a client to send the request headers. */
  headersTimeoutMs: number;
  /** Time for a client to send the whole request, body included. */
  requestTimeoutMs: number;
  /** A connection with no traffic for this long is closed. */
  idleTimeoutMs: number;
}

const DAY = 24 * 60 * 60;
const MIB = 1024 * 1024;

export const DEFAULT_LIMITS: Limits = {
  tokenLifetimeSeconds: 365 * DAY,
  signUpsPerAddressPerHour: 20,
  counterFailuresPerAddressAndAccount: 10,
  counterFailuresPerAccount: 100,
  counterFailuresPerAddress: 100,
  counterLockSeconds: 15 * 60,
  counterLookUpsPerMinute: 20,
  passwordChangesPerHour: 5,
  answerCacheBytes: 64 * MIB,
  uploadQuotaBytes: 500 * MIB,
  couponsPerCreatorPerStore: 200,
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 120_000,
  idleTimeoutMs: 60_000,
};

type Env = Record<string, string | undefined>;

/** A numeric setting; a value outside min..max stops the start with a message naming the variable. */
export function numberSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new Error(`${name} must be a number from ${min} to ${max}`);
  }
  return value;
}

export function limitsFromEnv(env: Env): Limits {
  const d = DEFAULT_LIMITS;
  const whole = (name: string, fallback: number, min: number, max: number) =>
    Math.round(numberSetting(env, name, fallback, min, max));
  return {
    tokenLifetimeSeconds: Math.round(
      numberSetting(env, 'TAVUNI_TOKEN_LIFETIME_DAYS', d.tokenLifetimeSeconds / DAY, 0.001, 3650) * DAY,
    ),
    signUpsPerAddressPerHour: whole('TAVUNI_SIGNUPS_PER_HOUR', d.signUpsPerAddressPerHour, 1, 1_000_000),
    counterFailuresPerAddressAndAccount: whole(
      'TAVUNI_COUNTER_FAILURES_PER_ADDRESS_AND_ACCOUNT',
      d.counterFailuresPerAddressAndAccount,
      1,
      1_000_000,
    ),
    counterFailuresPerAccount: whole('TAVUNI_COUNTER_FAILURES_PER_ACCOUNT', d.counterFailuresPerAccount, 1, 1_000_000),
    counterFailuresPerAddress: whole('TAVUNI_COUNTER_FAILURES_PER_ADDRESS', d.counterFailuresPerAddress, 1, 1_000_000),
    counterLockSeconds: whole('TAVUNI_COUNTER_LOCK_MINUTES', d.counterLockSeconds / 60, 1, 24 * 60) * 60,
    counterLookUpsPerMinute: whole('TAVUNI_COUNTER_LOOKUPS_PER_MINUTE', d.counterLookUpsPerMinute, 1, 1_000_000),
    passwordChangesPerHour: whole('TAVUNI_PASSWORD_CHANGES_PER_HOUR', d.passwordChangesPerHour, 1, 1_000_000),
    answerCacheBytes: whole('TAVUNI_ANSWER_CACHE_MB', d.answerCacheBytes / MIB, 0, 1_000_000) * MIB,
    uploadQuotaBytes: whole('TAVUNI_UPLOAD_QUOTA_MB', d.uploadQuotaBytes / MIB, 1, 1_000_000) * MIB,
    couponsPerCreatorPerStore: whole('TAVUNI_COUPONS_PER_CREATOR', d.couponsPerCreatorPerStore, 1, 1_000_000),
    headersTimeoutMs: whole('TAVUNI_HEADERS_TIMEOUT_MS', d.headersTimeoutMs, 100, 60_000),
    requestTimeoutMs: whole('TAVUNI_REQUEST_TIMEOUT_MS', d.requestTimeoutMs, 100, 3_600_000),
    idleTimeoutMs: whole('TAVUNI_IDLE_TIMEOUT_MS', d.idleTimeoutMs, 100, 3_600_000),
  };
}

/** How sign-ins prove the phone number: Firebase ID tokens in production, the server's own stand-in locally. */
export type PhoneProofSettings =
  { mode: 'local'; testCode: string } | { mode: 'production'; projectId: string; jwksUrl: string };

export const DEFAULT_LOCAL_TEST_CODE = '123456';
/** The public keys Firebase signs ID tokens with. */
export const FIREBASE_JWKS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';
export const DEFAULT_PHONE_PROOF: PhoneProofSettings = { mode: 'local', testCode: DEFAULT_LOCAL_TEST_CODE };

export function phoneProofFromEnv(env: Env): PhoneProofSettings {
  const mode = env.TAVUNI_MODE?.trim() || 'local';
  if (mode === 'local') {
    const testCode = env.TAVUNI_LOCAL_TEST_CODE?.trim() || DEFAULT_LOCAL_TEST_CODE;
    if (!/^[0-9]{4,10}$/.test(testCode)) throw new Error('TAVUNI_LOCAL_TEST_CODE must be 4 to 10 digits');
    return { mode, testCode };
  }
  if (mode !== 'production') throw new Error('TAVUNI_MODE must be "local" or "production"');
  const projectId = env.TAVUNI_FIREBASE_PROJECT_ID?.trim() ?? '';
  if (!/^[a-z][a-z0-9-]{3,62}$/.test(projectId)) {
    throw new Error('TAVUNI_FIREBASE_PROJECT_ID must name the Firebase project in production mode');
  }
  const jwksUrl = env.TAVUNI_FIREBASE_JWKS_URL?.trim() || FIREBASE_JWKS_URL;
  if (!isTrustedKeySetUrl(jwksUrl)) {
    throw new Error('TAVUNI_FIREBASE_JWKS_URL must be an https address (http only on loopback)');
  }
  return { mode, projectId, jwksUrl };
}

// Keys fetched in the clear could be swapped on the way, and every sign-in with them.
function isTrustedKeySetUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['127.0.0.1', '[::1]', 'localhost'].includes(url.hostname);
}
