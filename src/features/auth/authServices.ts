import { phoneAuth, type PhoneAuth } from '../../platform/phoneAuth';
import { urlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { PushNotificationsManager } from '../notifications/PushNotificationsManager';

/** The outside services the sign-in controllers use; tests hand in their own. */
export interface AuthServices {
  phoneAuth: PhoneAuth;
  /** Whatever the push manager holds at the moment of the request ("test" until it has one). */
  deviceToken(): string;
  /** The outside privacy-policy page opens in the browser, not inside the app. */
  urlLauncher: UrlLauncher;
}

export const authServices: AuthServices = {
  phoneAuth,
  deviceToken: () => PushNotificationsManager.instance.deviceToken,
  urlLauncher,
};
