import { Platform } from 'react-native';

export type AdapterMode = 'device' | 'local';

// EXPO_PUBLIC_* values are inlined at build time, so each one is read by its literal name.
const env = {
  serverOrigin: process.env.EXPO_PUBLIC_SERVER_ORIGIN,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  placeholderPictureUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL,
  adapters: process.env.EXPO_PUBLIC_ADAPTERS,
  splashWaitMs: process.env.EXPO_PUBLIC_SPLASH_WAIT_MS,
};

const isProduction = process.env.NODE_ENV === 'production' && !__DEV__;

/** The product's own page; a deployment with another one sets EXPO_PUBLIC_PRIVACY_POLICY_URL. */
export const defaultPrivacyPolicyUrl = 'https://tavuni.app/privacy';

export function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '::1' || hostname === '[::1]' || /^127\./.test(hostname);
}

/** The server origin without a trailing slash; a release build only talks HTTPS, loopback aside. */
export function checkServerOrigin(origin: string, production: boolean): string {
  const url = new URL(origin);
  if (production && url.protocol !== 'https:' && !isLoopback(url.hostname)) {
    throw new Error(`The server origin must use HTTPS: ${origin}`);
  }
  return `${url.protocol}//${url.host}`;
}

/** How long the splash stays; a build may shorten it (the browser benchmark sets 0). */
export const defaultSplashWaitMs = 3000;

/**
 * A whole number of milliseconds that a timer can wait (at most 2^31 - 1), else the default: a typo
 * must not skip or stall the splash.
 */
export function splashWaitFrom(value: string | undefined): number {
  const text = value?.trim() ?? '';
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  return ms <= 2 ** 31 - 1 ? ms : defaultSplashWaitMs;
}

const serverOrigin = checkServerOrigin(env.serverOrigin || 'http://127.0.0.1:8787', isProduction);

export const settings = {
  serverOrigin,
  apiBaseUrl: `${serverOrigin}/api`,
  /** Outside privacy-policy page, opened when the server's documents could not be loaded. */
  privacyPolicyUrl: env.privacyPolicyUrl?.trim() || defaultPrivacyPolicyUrl,
  placeholderPictureUrl: env.placeholderPictureUrl || `${serverOrigin}/static/placeholder.png`,
  adapterMode: (env.adapters === 'device' || env.adapters === 'local'
    ? env.adapters
    : Platform.OS === 'web'
      ? 'local'
      : 'device') as AdapterMode,
  splashWaitMs: splashWaitFrom(env.splashWaitMs),
  isProduction,
} as const;
