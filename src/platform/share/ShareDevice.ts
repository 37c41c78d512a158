/*
 * Opens the system share sheet and reports 'dismissed' only for React Native's dismissed action,
 * otherwise 'shared'.
 */
import { Share as NativeShare } from 'react-native';
import type { Share } from './Share';

export const shareDevice: Share = {
  async shareText(text: string, title?: string) {
    const result = await NativeShare.share({ message: text, title }, { dialogTitle: title });
    return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
  },
};
