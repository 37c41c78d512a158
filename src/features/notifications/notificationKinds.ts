import type { NotificationChannelSettings } from '../../platform/localNotifications';
import type { PushMessage } from '../../platform/push';

/** What every channel of ours shares: the general channel's settings, so only the user changes them. */
const channelDefaults = {
  description: null,
  importance: 3,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
} as const;

/**
 * One Android channel per kind of message, so a user can mute or raise one kind in the system
 * settings. A message names its kind in its data ("type"); any other message is general.
 */
export const notificationKinds = {
  // The one channel the app has always made: an installed app keeps the user's settings for it.
  general: { id: 'Channel_id_1', name: 'Notification channel', ...channelDefaults },
  tasks: {
    id: 'tasks',
    name: 'Campaigns and tasks',
    ...channelDefaults,
    description: 'Invitations, bids, work and deliveries',
  },
  coins: { id: 'coins', name: 'Coins and rewards', ...channelDefaults, description: 'Coins credited and payouts' },
  coupons: {
    id: 'coupons',
    name: 'Coupons and store offers',
    ...channelDefaults,
    description: 'Coupons received and redeemed, store discount campaigns',
  },
} satisfies Record<string, NotificationChannelSettings>;

export type NotificationKind = keyof typeof notificationKinds;

const kinds = Object.keys(notificationKinds) as NotificationKind[];

export function kindOf(message: PushMessage): NotificationKind {
  return kinds.find((kind) => kind === message.data?.type) ?? 'general';
}
