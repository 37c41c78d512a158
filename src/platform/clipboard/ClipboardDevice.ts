import { setStringAsync } from 'expo-clipboard';
import type { Clipboard } from './Clipboard';

export const clipboardDevice: Clipboard = {
  async copy(text: string) {
    await setStringAsync(text);
  },
};
