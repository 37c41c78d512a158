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
        // An answer without the account is no profile: the section offers "Retry" rather than spin.
        const user = answer.data?.user;
        if (!user) throw new Error('getCompanyProfile: the answer holds no user record');
        this.prefs.user = user;
        this.company = user;
      },
    );
  }

  /** Whatever the status, an answer with "data" replaces the list; one without, or a failure, keeps it. */
  async getMySubscription(): Promise<void> {
    await this.load(
      'getMySubscription',
      () => this.api.getMySubscriptionAPI(),
      (answer) => {
        if (!answer.data) throw new Error('getMySubscription: the answer holds no "data"');
        this.subscriptions = answer.data.subscriptions ?? [];
      },
    );
  }

  /** The brand's "Log Out": the server forgets the token, then the app starts again at the splash. */
  logout(): Promise<void> {
    return this.endSession();
  }
}
