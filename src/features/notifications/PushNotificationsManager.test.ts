/*
 * Drives the manager with local messaging and notification services that record listeners,
 * channels and shown notifications. The usual path is that `setUp` builds and initialises a
 * manager, a message is delivered, `posted` lets pending work finish, and then the records and the
 * shared id counter are compared. The last block covers the separate background handler through
 * the log lines it writes.
 */
import { LocalNotificationsLocal } from '../../platform/localNotifications';
import { PushMessagingLocal } from '../../platform/push';
import { log } from '../../log';
import { backgroundMessageHandler } from './backgroundMessageHandler';
import { PushNotificationsManager } from './PushNotificationsManager';

/**
 * Returns a promise along with the functions that settle it, so a test can hold an operation open.
 * The `!` marks are sound because a promise runs its executor synchronously, so both functions are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `init` is awaited here, so the token has been answered and the listeners are attached before a
 * test delivers its first message. The counter object is returned as well, which lets a test read
 * how many ids were taken.
 */
async function setUp(options: { startAt?: number; failToken?: boolean } = {}) {
  const messaging = new PushMessagingLocal({ token: 'fcm-token-1', tokenDelayMs: 0, failToken: options.failToken });
  const notifications = new LocalNotificationsLocal();
  const counter = { value: options.startAt ?? 0 };
  const manager = new PushNotificationsManager({ messaging, notifications, counter });
  await manager.init();
  return { messaging, notifications, counter, manager };
}

// A message is posted once its channel exists, a moment after it arrived.
const posted = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotificationsManager', () => {
  it('keeps "test" as the device token until the service answers, then its token, and reports each refresh', async () => {
    const messaging = new PushMessagingLocal();
    const token = deferred<string>();
    // Replaces the service's answer with a promise that stays open, so the time before the token
    // arrives can be observed.
    jest.spyOn(messaging, 'getToken').mockReturnValue(token.promise);
    const reported: string[] = [];
    const manager = new PushNotificationsManager({
      messaging,
      notifications: new LocalNotificationsLocal(),
      counter: { value: 0 },
      reportToken: async (fresh) => {
        reported.push(fresh);
      },
    });

    // Not awaited yet: the token is resolved only further down, so waiting here would never end.
    const init = manager.init();
    expect(manager.deviceToken).toBe('test');
    token.resolve('fcm-token-1');
    await init;
    expect(manager.deviceToken).toBe('fcm-token-1');
    // The first token goes with the sign-in; only renewals are sent on their own.
    expect(reported).toEqual([]);

    // The checks below follow without a wait, so the new token must be stored and the report
    // started within this call.
    messaging.refreshToken('fcm-token-2');
    expect(manager.deviceToken).toBe('fcm-token-2');
    expect(reported).toEqual(['fcm-token-2']);
  });

  it('keeps the new token when reporting it fails', async () => {
    const messaging = new PushMessagingLocal({ tokenDelayMs: 0 });
    const manager = new PushNotificationsManager({
      messaging,
      notifications: new LocalNotificationsLocal(),
      counter: { value: 0 },
      reportToken: () => Promise.reject(new Error('offline')),
    });
    await manager.init();
    messaging.refreshToken('fcm-token-3');
    // Gives the rejected report time to settle before the token is read, so a late reaction to the
    // failure would show up here.
    await posted();
    expect(manager.deviceToken).toBe('fcm-token-3');
  });

  it('shows two foreground messages with consecutive ids on the channel of their kind', async () => {
    // Starting at 7 shows that ids come from the passed counter: the two messages take 7 and 8,
    // and the counter is left at 9, the next free id.
    const { messaging, notifications, counter } = await setUp({ startAt: 7 });

    messaging.deliver({ messageId: 'a', notification: { title: 'Bid confirmed', body: 'Your bid was confirmed' } });
    messaging.deliver({ messageId: 'b', notification: { title: 'Work approved', body: 'Publish it now' } });
    await posted();

    expect(notifications.shown.map((n) => [n.id, n.channelId])).toEqual([
      [7, 'Channel_id_1'],
      [8, 'Channel_id_1'],
    ]);
    expect(counter.value).toBe(9);
    expect(notifications.shown[0]).toMatchObject({
      title: 'Bid confirmed',
      body: 'Your bid was confirmed',
      importance: 5,
      priority: 2,
    });
    // Compared as raw text, so the order of the keys is pinned too; a parsed comparison would not
    // notice a change of order.
    expect(notifications.shown[0].payload).toBe(
      '{"notificationId":7,"notificationTitle":"Bid confirmed","notificationBody":"Your bid was confirmed","type":null}',
    );
  });

  // The body decides whether a message is shown. Without one, even a message with a title is
  // dropped, and it uses up no id.
  it.each([
    ['no notification at all', {}],
    ['a notification without body', { notification: { title: 'Only a title' } }],
  ])('does not show a message with %s and does not count it', async (_case, message) => {
    const { messaging, notifications, counter } = await setUp();
    messaging.deliver(message);
    await posted();
    expect(notifications.shown).toEqual([]);
    expect(counter.value).toBe(0);
  });

  it('shows a message without title with only its body and a null title in the payload', async () => {
    const { messaging, notifications } = await setUp();
    messaging.deliver({ notification: { body: 'Body only' } });
    await posted();
    expect(notifications.shown).toHaveLength(1);
    // The missing title is undefined on the shown notification but null in the payload.
    // `JSON.stringify` leaves out undefined properties, so null is what keeps the key in the text.
    expect(notifications.shown[0].title).toBeUndefined();
    expect(notifications.shown[0].body).toBe('Body only');
    expect(JSON.parse(notifications.shown[0].payload)).toEqual({
      notificationId: 0,
      notificationTitle: null,
      notificationBody: 'Body only',
      type: null,
    });
  });

  it('does not post a message again when the app is opened from its push notification', async () => {
    const { messaging, notifications, counter } = await setUp();
    // The user has already seen this message as a push notification, so posting it would show it a
    // second time. The counter staying at 0 shows that no id was taken either.
    messaging.openFromNotification({ messageId: 'x', notification: { title: 'Hello', body: 'Tap me' } });
    await posted();
    expect(notifications.shown).toEqual([]);
    expect(counter.value).toBe(0);
  });

  it('creates each kind’s channel once, at start, however many messages come', async () => {
    const { messaging, notifications } = await setUp();
    for (const type of ['tasks', 'coins', 'coupons', 'tasks', undefined, 'unknown-kind', 'general']) {
      // For `undefined` the message carries no data at all, which is a different case from
      // 'unknown-kind', a type without a channel of its own. Both end up on `Channel_id_1`, as
      // does 'general'.
      messaging.deliver({ notification: { body: `a ${type} message` }, data: type ? { type } : undefined });
    }
    await posted();

    // Seven messages leave four creations: 'tasks' comes twice but is created once, and the
    // unknown kind adds no channel.
    expect(notifications.channelCreations).toEqual(['Channel_id_1', 'tasks', 'coins', 'coupons']);
    expect(notifications.shown.map((n) => n.channelId)).toEqual([
      'tasks',
      'coins',
      'coupons',
      'tasks',
      'Channel_id_1',
      'Channel_id_1',
      'Channel_id_1',
    ]);
    expect(notifications.channels.get('Channel_id_1')).toEqual({
      id: 'Channel_id_1',
      name: 'Notification channel',
      description: null,
      importance: 3,
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
  });

  it('sets up once when init is called twice, also while the first call is still running', async () => {
    const messaging = new PushMessagingLocal({ tokenDelayMs: 0 });
    const notifications = new LocalNotificationsLocal();
    const manager = new PushNotificationsManager({ messaging, notifications, counter: { value: 0 } });

    // The second call starts while the first is still waiting, so a flag set only at the end of
    // the setup would not be enough to pass. The call on the next line covers a manager that has
    // already finished.
    await Promise.all([manager.init(), manager.init()]);
    await manager.init();

    // One message listener is what matters most here: with two, the message delivered below would
    // be shown twice.
    expect(messaging.listenerCounts).toEqual({ token: 1, message: 1, opened: 0 });
    expect(notifications.channelCreations).toHaveLength(4);
    messaging.deliver({ notification: { body: 'once' } });
    await posted();
    expect(notifications.shown).toHaveLength(1);
  });

  it('without a token keeps "test", attaches no listener and still initialises', async () => {
    const { messaging, notifications, manager } = await setUp({ failToken: true });
    expect(manager.deviceToken).toBe('test');
    expect(manager.isInitialized).toBe(true);
    // Without a token the setup still completes, but no listener is attached, so the message
    // delivered next reaches nobody and nothing is shown.
    expect(messaging.listenerCounts).toEqual({ token: 0, message: 0, opened: 0 });
    messaging.deliver({ notification: { body: 'lost' } });
    await posted();
    expect(notifications.shown).toEqual([]);
  });

  it('a tap on a shown notification changes nothing', async () => {
    const { messaging, notifications, counter, manager } = await setUp();
    messaging.deliver({ notification: { body: 'tap' } });
    await posted();
    // The message took one id when it was shown; the tap must add no notification, take no further
    // id and leave the token alone.
    notifications.tap(notifications.shown[0]);
    expect(notifications.shown).toHaveLength(1);
    expect(counter.value).toBe(1);
    expect(manager.deviceToken).toBe('fcm-token-1');
  });
});

describe('backgroundMessageHandler', () => {
  it('logs the message id and nothing of its content', async () => {
    const lines: string[] = [];
    const restore = log.capture(lines);
    // The `finally` gives the log back even when a delivery throws, so the capture does not carry
    // over into other tests.
    try {
      const messaging = new PushMessagingLocal();
      messaging.setBackgroundMessageHandler(backgroundMessageHandler);
      await messaging.deliverInBackground({
        messageId: 'm-42',
        notification: { title: 'secret title', body: 'secret body' },
      });
      await messaging.deliverInBackground({});
    } finally {
      restore();
    }
    // The exact list would fail if a line with the title or body were logged. The second message
    // has no id and is logged as `null`.
    expect(lines).toEqual(['Handling a background message: m-42', 'Handling a background message: null']);
  });
});
