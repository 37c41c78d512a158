import type { MMKV } from 'react-native-mmkv';
import type { KeyValueBox } from './KeyValueBox';

/** The box interface over one MMKV instance, the same on the device and in the browser. */
export function mmkvBox(mmkv: MMKV): KeyValueBox {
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
