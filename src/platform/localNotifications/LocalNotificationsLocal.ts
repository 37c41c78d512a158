import { log } from '../../log';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannelSettings,
} from './LocalNotifications';

interface BrowserNotification {
  onclick: (() => void) | null;
  close(): void;
}
interface BrowserNotificationApi {
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (title: string, options?: { body?: string; tag?: string; data?: unknown }): BrowserNotification;
}

function browserNotifications(): BrowserNotificationApi | undefined {
  const candidate = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof candidate === 'function' ? candidate : undefined;
}

/**
 * Notifications for the web build: the browser's Notification API where the user allowed it,
 * else one log line. Everything shown is also kept in `shown`, which tests read.
 */
export class LocalNotificationsLocal implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannelSettings>();
  /** Every `createChannel` call by channel id, in order: a channel is made once. */
  readonly channelCreations: string[] = [];
  readonly shown: LocalNotification[] = [];
  private onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(options: LocalNotificationsInit): Promise<void> {
    this.onTap = options.onTap;
    const api = browserNotifications();
    if (api && api.permission === 'default') {
      try {
        await api.requestPermission();
      } catch (error) {
        log.debug('Notification permission request failed', error);
      }
    }
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    this.channelCreations.push(channel.id);
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    // As Android does: a notification for a channel nobody made is never shown.
    if (!this.channels.has(notification.channelId)) {
      log.error(`notification ${notification.id}: no channel "${notification.channelId}"`);
      return;
    }
    this.shown.push(notification);
    const api = browserNotifications();
    if (api && api.permission === 'granted') {
      const shown = new api(notification.title ?? '', {
        body: notification.body,
        tag: String(notification.id),
        data: notification.payload,
      });
      shown.onclick = () => {
        if (notification.autoCancel !== false) shown.close();
        this.onTap?.(notification.payload);
      };
      return;
    }
    log.debug(`notification ${notification.id}: ${notification.title ?? ''} ${notification.body}`);
  }

  /** A tap on a shown notification, for tests and the web build. */
  tap(notification: LocalNotification): void {
    this.onTap?.(notification.payload);
  }
}
