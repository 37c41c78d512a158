/*
 * Adapts Firebase Cloud Messaging to the PushMessaging port. Each call fetches the default app's
 * messaging instance, and incoming remote messages pass through one conversion before a listener
 * or the background handler sees them, so callers never handle Firebase types.
 */
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import type { PushMessage, PushMessaging } from './PushMessaging';

function toPushMessage(remote: RemoteMessage): PushMessage {
  const notification = remote.notification;
  return {
    messageId: remote.messageId,
    notification: notification ? { title: notification.title, body: notification.body } : undefined,
    data: remote.data ? textPairs(remote.data) : undefined,
  };
}

// FCM data values are text on Android; anything else is left out rather than guessed at.
function textPairs(data: Record<string, unknown>): Record<string, string> {
  // A pair list such as { type: 'chat', count: 3 } comes out as { type: 'chat' }.
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** Firebase Cloud Messaging of the default app. */
export const pushMessagingDevice: PushMessaging = {
  async getToken() {
    const token = await getToken(getMessaging());
    // An empty token becomes a rejection, so callers never receive one as if it were usable.
    if (!token) throw new Error('The messaging service handed out no token');
    return token;
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), (token: string) => listener(token));
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (remote: RemoteMessage) => listener(toPushMessage(remote)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (remote: RemoteMessage) => listener(toPushMessage(remote)));
  },
  setBackgroundMessageHandler(handler) {
    // The handler's promise is passed back, so the library can wait for the background work to
    // finish.
    setBackgroundMessageHandler(getMessaging(), (remote: RemoteMessage) => handler(toPushMessage(remote)));
  },
};
