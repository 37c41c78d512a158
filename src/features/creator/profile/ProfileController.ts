import type { User } from '../../../api/accounts/records';
import type { NotificationResponse } from '../../../api/notifications/records';
import { log } from '../../../log';
import { BaseController } from '../../../shell/BaseController';

/** The creator's own account: the stored record, sign-out, and the notifications sent to it. */
export class ProfileController extends BaseController {
  /** The last answer that carried "data"; null until one arrives. */
  notifications: NotificationResponse | null = null;

  /** The signed-in account, or null when none (or a damaged one) is stored. */
  storedUser(): User | null {
    try {
      return this.prefs.isLogin ? this.prefs.user : null;
    } catch (error) {
      log.error('storedUser', error);
      return null;
    }
  }

  /** Clears the session and starts again at the splash; needs no server. */
  logout(): void {
    this.ui.signOut();
  }

  /** Reloads the profile (being built). */
  async getProfile(): Promise<void> {}

  async getNotification(): Promise<void> {
    await this.load(
      'getNotification',
      () => this.api.getNotificationAPI(),
      (answer) => {
        if (answer.data) this.notifications = answer;
      },
      { ownData: true },
    );
  }
}
