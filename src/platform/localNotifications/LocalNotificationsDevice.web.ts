// expo-notifications cannot post local notifications in a browser; the web build uses the browser's own.
import { LocalNotificationsLocal } from './LocalNotificationsLocal';

export const localNotificationsDevice = new LocalNotificationsLocal();
