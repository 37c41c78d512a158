import { Platform } from 'react-native';

export type AdapterMode = 'device' | 'local';

// EXPO_PUBLIC_* values are inlined at build time, so each one is read by its literal name.
const env = {
  serverOrigin: process.env.EXPO_PUBLIC_SERVER_ORIGIN,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  placeholderPictureUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL,
  adapters: process.env.EXPO_PUBLIC_ADAPTERS,
  localTestCode: process.env.EXPO_PUBLIC_LOCAL_TEST_CODE,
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
  localTestCode: env.localTestCode || '123456',
  isProduction,
} as const;
