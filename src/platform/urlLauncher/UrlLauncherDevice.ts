import { Linking } from 'react-native';
import { log } from '../../log';
import type { UrlLauncher } from './UrlLauncher';
import { isLaunchableUrl } from './isLaunchableUrl';

/** Android's intent resolution through React Native's Linking. */
export const urlLauncherDevice: UrlLauncher = {
  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      log.debug('Refused to open an address with an unsupported scheme');
      return false;
    }
    try {
      // canOpenURL needs <queries> entries for every target app on Android 11+, so just try.
      await Linking.openURL(url.trim());
      return true;
    } catch (error) {
      log.debug('Could not open the address', error);
      return false;
    }
  },
};
