/*
 * Creates the single LocalNotificationsLocal that importers of this module share.
 */
import type { LocalNotifications } from './LocalNotifications';
import { LocalNotificationsLocal } from './LocalNotificationsLocal';

export const localNotifications: LocalNotifications = new LocalNotificationsLocal();
