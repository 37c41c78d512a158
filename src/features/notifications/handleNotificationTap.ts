/**
 * Taps on our local notifications, in the foreground and the background. There is nothing to open:
 * the platform bringing the app to the front is the whole effect.
 */
export function handleNotificationTap(_payload: string | undefined): void {}
