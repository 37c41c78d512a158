import { z } from 'zod';
import { envelope, int, list, listToJson, responseToJson, text } from '../fields';

/** One notification the server sent to the signed-in account; the read flag is the server's own. */
export const Notifications = z.object({
  title: text(),
  body: text(),
  is_readed: int(),
  created_at: text(),
});
export type Notifications = z.infer<typeof Notifications>;

export const NotificationData = z.object({ notifications: list(Notifications) });
export type NotificationData = z.infer<typeof NotificationData>;

export const NotificationResponse = envelope(NotificationData);
export type NotificationResponse = z.infer<typeof NotificationResponse>;

export function notificationsToJson(notification: Notifications) {
  return {
    title: notification.title,
    body: notification.body,
    is_readed: notification.is_readed,
    created_at: notification.created_at,
  };
}

export function notificationResponseToJson(response: NotificationResponse) {
  return responseToJson(response, (data) => ({ notifications: listToJson(data.notifications, notificationsToJson) }));
}
