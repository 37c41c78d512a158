import type { LoginResponse } from '../../../api/accounts/records';
import type { GalleryResponse } from '../../../api/gallery/records';
import type { NotificationResponse } from '../../../api/notifications/records';
import { BaseController } from '../../../shell/BaseController';

/**
 * The creator's own account: the profile as last loaded, the stored record, sign-out, the gallery
 * with its selected tab, and the notifications sent to the account.
 */
export class ProfileController extends BaseController {
  /** The last profile answer that carried a user; its user keeps the Instagram insights. */
  profile: LoginResponse | null = null;
  /** The last gallery answer that carried "data". */
  gallery: GalleryResponse | null = null;
  /** A gallery load is running; set from the start so the first visit shows the spinner. */
  isGalleryLoading = true;
  /** The gallery shows pictures (true) or videos (false). */
  isImageTab = true;
  /** The last answer that carried "data"; null until one arrives. */
  notifications: NotificationResponse | null = null;

  /** A notification load is running; set from the start so the first visit shows the spinner. */
  isNotificationLoading = true;

  /** Revokes the token on the server, then clears the session and starts again at the splash. */
  async logout(): Promise<void> {
    await this.endSession();
  }

  /** Reloads the profile and, with it, the account kept in the session for the other screens. */
  async getProfile(): Promise<void> {
    const session = this.prefs.token;
    await this.load(
      'getProfile',
      () => this.api.getProfileAPI(),
      (answer) => {
        const user = answer.data?.user;
        // An answer without a user would leave the session with no account to route by: keep both.
        // One that arrives after a sign-out (or another sign-in) must not write into that session.
        if (user && this.prefs.isLogin && this.prefs.token === session) {
          this.prefs.user = user;
          this.profile = answer;
        }
      },
    );
  }

  async getGallery(): Promise<void> {
    this.isGalleryLoading = true;
    await this.load(
      'getGallery',
      () => this.api.getGalleryAPI(),
      (answer) => {
        if (answer.data) this.gallery = answer;
      },
    );
    this.isGalleryLoading = false;
    this.notifyListeners();
  }

  changeTab(isImageTab: boolean): void {
    this.isImageTab = isImageTab;
    this.notifyListeners();
  }

  async getNotification(): Promise<void> {
    this.isNotificationLoading = true;
    await this.load(
      'getNotification',
      () => this.api.getNotificationAPI(),
      (answer) => {
        if (answer.data) this.notifications = answer;
      },
    );
    this.isNotificationLoading = false;
    this.notifyListeners();
  }
}
