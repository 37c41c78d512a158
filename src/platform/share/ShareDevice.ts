import { Share as NativeShare } from 'react-native';
import type { Share } from './Share';

export const shareDevice: Share = {
  async shareText(text: string, title?: string) {
    await NativeShare.share({ message: text, title }, { dialogTitle: title });
  },
};
