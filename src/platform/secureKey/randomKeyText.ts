import { uuid } from 'expo-modules-core';

/**
 * 32 characters of secret randomness for an AES-256 box key. Hermes may lack
 * crypto.getRandomValues; Expo's native UUID v4 (SecureRandom on Android) is the fallback.
 */
export function randomKeyText(): string {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) {
    const bytes = cryptoApi.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  return uuid.v4().replace(/-/g, '');
}
