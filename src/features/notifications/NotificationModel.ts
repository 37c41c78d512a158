/** One notification shown on the device for a push message. */
export class NotificationModel {
  constructor(
    readonly notificationId: number,
    readonly notificationTitle: string | null,
    readonly notificationBody: string,
  ) {}

  /** The payload attached to the shown notification; keys in this order, "type" always null. */
  toPayload(): string {
    return JSON.stringify({
      notificationId: this.notificationId,
      notificationTitle: this.notificationTitle,
      notificationBody: this.notificationBody,
      type: null,
    });
  }
}
