import type { User } from '../../../api/accounts/records';
import type { Subscriptions } from '../../../api/invoices/records';
import { BaseController } from '../../../shell/BaseController';

/** The brand's own account and its subscription history (storedUser comes from the base). */
export class CompanyController extends BaseController {
  /** The account as last loaded from the server; null until it arrives. */
  company: User | null = null;
  /** The subscription periods; null until a load has answered with "data". */
  subscriptions: Subscriptions[] | null = null;

  async getCompanyProfile(): Promise<void> {
    await this.load(
      'getCompanyProfile',
      () => this.api.getProfileAPI(),
      (answer) => {
        const user = answer.data?.user;
        if (user) {
          this.prefs.user = user;
          this.company = user;
        }
      },
    );
  }

  /** Whatever the status, an answer with "data" replaces the list; a failure keeps it and tells no one. */
  async getMySubscription(): Promise<void> {
    try {
      const answer = await this.api.getMySubscriptionAPI();
      if (answer.data) this.subscriptions = answer.data.subscriptions ?? [];
      this.notifyListeners();
    } catch (error) {
      this.failed('getMySubscription', error);
    }
  }

  /** Clears the session and starts again at the splash; needs no server. */
  logout(): void {
    this.ui.signOut();
  }
}
