export type {
  AndroidImportanceLevel,
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannelSettings,
} from './LocalNotifications';
export { LocalNotificationsLocal } from './LocalNotificationsLocal';
export { localNotifications } from './selected';
