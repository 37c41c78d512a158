import { log } from '../../log';
import { localNotifications, type LocalNotifications } from '../../platform/localNotifications';
import { push, type PushMessage, type PushMessaging } from '../../platform/push';
import { handleNotificationTap } from './handleNotificationTap';
import { NotificationModel } from './NotificationModel';
import { kindOf, notificationKinds } from './notificationKinds';
import { refreshedTokenReporter } from './reportRefreshedToken';

const ANDROID_ICON = 'mipmap/ic_launcher';

/** Numbers the notifications shown in this process. */
export interface NotificationCounter {
  value: number;
}

const processCounter: NotificationCounter = { value: 0 };

export interface PushNotificationsManagerDeps {
  messaging: PushMessaging;
  notifications: LocalNotifications;
  counter?: NotificationCounter;
  /** Tells the server a token the push service renewed (it decides whether anyone is signed in). */
  reportToken?: (token: string) => Promise<void>;
}

/**
 * Holds the device token that sign-in and registration send, and shows every push message that
 * arrives while the app runs as a local notification.
 */
export class PushNotificationsManager {
  static readonly instance = new PushNotificationsManager({
    messaging: push,
    notifications: localNotifications,
    reportToken: refreshedTokenReporter(),
  });

  private readonly messaging: PushMessaging;
  private readonly notifications: LocalNotifications;
  private readonly counter: NotificationCounter;
  private readonly reportToken: ((token: string) => Promise<void>) | undefined;
  private initialized = false;
  private running: Promise<void> | undefined;
  private channelsMade: Promise<unknown> = Promise.resolve();
  private token = 'test';

  constructor(deps: PushNotificationsManagerDeps) {
    this.messaging = deps.messaging;
    this.notifications = deps.notifications;
    this.counter = deps.counter ?? processCounter;
    this.reportToken = deps.reportToken;
  }

  /** "test" until the messaging service has handed out a token. */
  get deviceToken(): string {
    return this.token;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // A second call during the first set-up would attach every listener twice and show each message twice.
    this.running ??= this.setUp();
    return this.running;
  }

  private async setUp(): Promise<void> {
    // Made once, at start; a message waits for its channel, as Android drops one posted to none.
    this.channelsMade = Promise.all(
      Object.values(notificationKinds).map((channel) =>
        this.notifications.createChannel(channel).catch((error: unknown) => log.error('createChannel', error)),
      ),
    );
    await this.setUpMessaging();
    this.initialized = true;
    try {
      await this.notifications.initialize({ androidIcon: ANDROID_ICON, onTap: handleNotificationTap });
    } catch (error) {
      log.error('local notifications', error);
    }
  }

  /** Each step needs the one before; the first failure ends the set-up quietly. */
  private async setUpMessaging(): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      if (!token) throw new Error('no device token');
      this.token = token;
      this.messaging.onTokenRefresh((fresh) => {
        this.token = fresh;
        this.reportToken?.(fresh).catch((error: unknown) => log.error('tokenUpdate', error));
      });
      this.messaging.onMessage((message) => this.showMessage(message));
      // A message that opened the app was shown by the system already; posting it again would repeat it.
    } catch (error) {
      log.debug('Push messaging set-up ended', error);
    }
  }

  private showMessage(message: PushMessage): void {
    const body = message.notification?.body;
    if (body === undefined || body === null) return;
    const id = this.counter.value;
    this.counter.value += 1;
    const model = new NotificationModel(id, message.notification?.title ?? null, body);
    const channelId = notificationKinds[kindOf(message)].id;
    this.channelsMade
      .then(() =>
        this.notifications.show({
          id: model.notificationId,
          title: model.notificationTitle ?? undefined,
          body: model.notificationBody,
          channelId,
          payload: model.toPayload(),
          importance: 5,
          priority: 2,
          bigText: true,
          playSound: true,
          vibrationPattern: [0, 200, 200, 200],
          color: '#000000',
          autoCancel: true,
          showWhen: true,
        }),
      )
      .catch((error: unknown) => log.error('show notification', error));
  }
}
