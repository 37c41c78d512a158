import { createMMKV } from 'react-native-mmkv';
import type { KeyValueBox } from './KeyValueBox';
import { mmkvBox } from './mmkvBox';

/**
 * The browser build keeps its box in localStorage, unencrypted: MMKV's web build refuses an
 * encryption key, and the web build only serves development and tests against the local server.
 */
export async function openKeyValueBox(name: string): Promise<KeyValueBox> {
  return mmkvBox(createMMKV({ id: name }));
}
