/*
 * Offers the device adapter under the shared name `localNotifications`.
 */
import type { LocalNotifications } from './LocalNotifications';
import { localNotificationsDevice } from './LocalNotificationsDevice';

export const localNotifications: LocalNotifications = localNotificationsDevice;
