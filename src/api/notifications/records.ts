import type { InferOutput } from 'valibot';
import { envelope, int, list, listToJson, record, responseToJson, text } from '../fields';

/** One notification the server sent to the signed-in account; the read flag is the server's own. */
export const Notifications = record({
  title: text(),
  body: text(),
  is_readed: int(),
  created_at: text(),
});
export type Notifications = InferOutput<typeof Notifications>;

export const NotificationData = record({ notifications: list(Notifications) });
export type NotificationData = InferOutput<typeof NotificationData>;

export const NotificationResponse = envelope(NotificationData);
export type NotificationResponse = InferOutput<typeof NotificationResponse>;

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
