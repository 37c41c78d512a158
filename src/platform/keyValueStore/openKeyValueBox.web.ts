import { createMMKV } from 'react-native-mmkv';
import type { KeyValueBox } from './KeyValueBox';

/**
 * The browser build keeps its box in localStorage, unencrypted: MMKV's web build refuses an
 * encryption key, and the web build only serves development and tests against the local server.
 */
export async function openKeyValueBox(name: string): Promise<KeyValueBox> {
  const mmkv = createMMKV({ id: name });
  return {
    getBoolean: (key) => mmkv.getBoolean(key),
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
    clear: () => mmkv.clearAll(),
  };
}
