import { settings } from '../../config/settings';
import type { LocalNotifications } from './LocalNotifications';
import { localNotificationsDevice } from './LocalNotificationsDevice';
import { LocalNotificationsLocal } from './LocalNotificationsLocal';

export type {
  AndroidImportanceLevel,
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannelSettings,
} from './LocalNotifications';
export { LocalNotificationsLocal } from './LocalNotificationsLocal';

export const localNotifications: LocalNotifications =
  settings.adapterMode === 'device' ? localNotificationsDevice : new LocalNotificationsLocal();
