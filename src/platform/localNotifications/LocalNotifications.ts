/** Android importance levels (NotificationManager.IMPORTANCE_*): 3 default, 5 maximum. */
export type AndroidImportanceLevel = 0 | 1 | 2 | 3 | 4 | 5;

export interface NotificationChannelSettings {
  id: string;
  name: string;
  description?: string | null;
  importance: AndroidImportanceLevel;
  showBadge?: boolean;
  playSound?: boolean;
  enableVibration?: boolean;
  vibrationPattern?: number[];
  enableLights?: boolean;
}

export interface LocalNotification {
  /** The notification's id on the device; a later one with the same id replaces it. */
  id: number;
  title?: string;
  body: string;
  /** A channel made beforehand with `createChannel`: Android drops a notification posted to none. */
  channelId: string;
  /** Text handed back to the tap handler. */
  payload: string;
  importance?: AndroidImportanceLevel;
  /** Android priority, -2 to 2 (2 maximum). */
  priority?: -2 | -1 | 0 | 1 | 2;
  /** The body as expanded text, the title as expanded title. */
  bigText?: boolean;
  playSound?: boolean;
  vibrationPattern?: number[];
  /** Accent colour, "#RRGGBB". */
  color?: string;
  /** Removed from the tray when tapped. */
  autoCancel?: boolean;
  showWhen?: boolean;
}

export interface LocalNotificationsInit {
  /** Android resource of the small icon, e.g. "mipmap/ic_launcher". */
  androidIcon: string;
  /** Called with the notification's payload for taps in the foreground and the background. */
  onTap(payload: string | undefined): void;
}

export interface LocalNotifications {
  initialize(options: LocalNotificationsInit): Promise<void>;
  /** Android keeps a channel, with the user's settings for it, until the app is removed. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
