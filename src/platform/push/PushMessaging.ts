/** The part of a push message this app reads. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  /** The message's data pairs; "type" names its kind. */
  data?: Record<string, string>;
}

export type Unsubscribe = () => void;

/** The push messaging service (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** Rejects when the service hands out no token. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A tap on a push notification brought the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Must be set at start-up: Android runs it headless for messages that arrive in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
