import * as Notifications from 'expo-notifications';
import { log } from '../../log';
import type {
  AndroidImportanceLevel,
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannelSettings,
} from './LocalNotifications';

// expo-notifications numbers importance with two extra values in front of Android's own.
function toExpoImportance(level: AndroidImportanceLevel): Notifications.AndroidImportance {
  return (level + 2) as Notifications.AndroidImportance;
}

const PRIORITIES: Record<-2 | -1 | 0 | 1 | 2, Notifications.AndroidNotificationPriority> = {
  [-2]: Notifications.AndroidNotificationPriority.MIN,
  [-1]: Notifications.AndroidNotificationPriority.LOW,
  0: Notifications.AndroidNotificationPriority.DEFAULT,
  1: Notifications.AndroidNotificationPriority.HIGH,
  2: Notifications.AndroidNotificationPriority.MAX,
};

async function setChannel(channel: NotificationChannelSettings): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description ?? null,
    importance: toExpoImportance(channel.importance),
    showBadge: channel.showBadge ?? true,
    sound: channel.playSound === false ? null : 'default',
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    enableVibrate: channel.enableVibration ?? true,
    vibrationPattern: channel.vibrationPattern ?? null,
    enableLights: channel.enableLights ?? false,
  });
}

/**
 * Android notifications through expo-notifications. What it cannot express per notification: the
 * small icon (it always uses the icon of the notifications config plugin, built from
 * assets/icons/ic_notification.png, so `androidIcon` only documents the intent), the big-text style
 * (expo picks the style itself and expands a long body, with the title as the only title),
 * `showWhen` (always shown) and the audio usage of a single notification (it comes from the channel).
 */
export const localNotificationsDevice: LocalNotifications = {
  async initialize(options: LocalNotificationsInit) {
    // Our own notifications are posted while the app runs, so the foreground must show them.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      options.onTap(typeof payload === 'string' ? payload : undefined);
    });
    try {
      // Android 13 and later only post notifications after the user allowed them.
      const current = await Notifications.getPermissionsAsync();
      if (!current.granted && current.canAskAgain) await Notifications.requestPermissionsAsync();
    } catch (error) {
      log.error('Notification permission request failed', error);
    }
  },

  createChannel: setChannel,

  async show(notification: LocalNotification) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body,
        data: { payload: notification.payload },
        priority: PRIORITIES[notification.priority ?? 0],
        sound: notification.playSound === false ? false : 'default',
        vibrate: notification.vibrationPattern,
        color: notification.color,
        autoDismiss: notification.autoCancel ?? true,
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
