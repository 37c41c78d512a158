// The limits an operator may tune, read from TAVUNI_* variables; API.md lists them with their reasons.

export interface Limits {
  /** How long a bearer token opens its account after sign-in. */
  tokenLifetimeSeconds: number;
  /** Accounts one client address may create per hour. */
  signUpsPerAddressPerHour: number;
  /** Failed counter sign-ins per store code and mobile number before that pair must wait. */
  counterFailuresPerAccount: number;
  /** Failed counter sign-ins per client address before that address must wait. */
  counterFailuresPerAddress: number;
  /** The window both counter limits count in, and so the longest wait. */
  counterLockSeconds: number;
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
  counterFailuresPerAccount: 10,
  counterFailuresPerAddress: 100,
  counterLockSeconds: 15 * 60,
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
    counterFailuresPerAccount: whole('TAVUNI_COUNTER_FAILURES_PER_ACCOUNT', d.counterFailuresPerAccount, 1, 1_000_000),
    counterFailuresPerAddress: whole('TAVUNI_COUNTER_FAILURES_PER_ADDRESS', d.counterFailuresPerAddress, 1, 1_000_000),
    counterLockSeconds: whole('TAVUNI_COUNTER_LOCK_MINUTES', d.counterLockSeconds / 60, 1, 24 * 60) * 60,
    uploadQuotaBytes: whole('TAVUNI_UPLOAD_QUOTA_MB', d.uploadQuotaBytes / MIB, 1, 1_000_000) * MIB,
    couponsPerCreatorPerStore: whole('TAVUNI_COUPONS_PER_CREATOR', d.couponsPerCreatorPerStore, 1, 1_000_000),
    headersTimeoutMs: whole('TAVUNI_HEADERS_TIMEOUT_MS', d.headersTimeoutMs, 100, 60_000),
    requestTimeoutMs: whole('TAVUNI_REQUEST_TIMEOUT_MS', d.requestTimeoutMs, 100, 3_600_000),
    idleTimeoutMs: whole('TAVUNI_IDLE_TIMEOUT_MS', d.idleTimeoutMs, 100, 3_600_000),
  };
}
