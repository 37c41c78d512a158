import { log } from '../../log';
import { localNotifications, type LocalNotifications } from '../../platform/localNotifications';
import { push, type PushMessage, type PushMessaging } from '../../platform/push';
import { handleNotificationTap } from './handleNotificationTap';
import { NotificationModel } from './NotificationModel';

const CHANNEL_NAME = 'Notification channel';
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
}

/**
 * Holds the device token that sign-in and registration send, and shows every push message that
 * arrives while the app runs as a local notification.
 */
export class PushNotificationsManager {
  static readonly instance = new PushNotificationsManager({ messaging: push, notifications: localNotifications });

  private readonly messaging: PushMessaging;
  private readonly notifications: LocalNotifications;
  private readonly counter: NotificationCounter;
  private initialized = false;
  private running: Promise<void> | undefined;
  private token = 'test';

  constructor(deps: PushNotificationsManagerDeps) {
    this.messaging = deps.messaging;
    this.notifications = deps.notifications;
    this.counter = deps.counter ?? processCounter;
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
    this.notifications
      .createChannel({
        id: 'Channel_id_1',
        name: CHANNEL_NAME,
        description: null,
        importance: 3,
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      })
      .catch((error: unknown) => log.error('createChannel', error));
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
      });
      this.messaging.onMessage((message) => this.showMessage(message));
      this.messaging.onNotificationOpenedApp((message) => this.showMessage(message));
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
    this.notifications
      .show({
        id: model.notificationId,
        title: model.notificationTitle ?? undefined,
        body: model.notificationBody,
        // Each notification brings its own channel, named after the counter.
        channelId: String(this.counter.value),
        channelName: CHANNEL_NAME,
        payload: model.toPayload(),
        importance: 5,
        priority: 2,
        bigText: true,
        playSound: true,
        vibrationPattern: [0, 200, 200, 200],
        color: '#000000',
        autoCancel: true,
        showWhen: true,
      })
      .catch((error: unknown) => log.error('show notification', error));
  }
}
