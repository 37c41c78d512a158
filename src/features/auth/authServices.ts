import { phoneAuth, type PhoneAuth } from '../../platform/phoneAuth';
import { PushNotificationsManager } from '../notifications/PushNotificationsManager';

/** The outside services the sign-in controllers use; tests hand in their own. */
export interface AuthServices {
  phoneAuth: PhoneAuth;
  /** Whatever the push manager holds at the moment of the request ("test" until it has one). */
  deviceToken(): string;
}

export const authServices: AuthServices = {
  phoneAuth,
  deviceToken: () => PushNotificationsManager.instance.deviceToken,
};
