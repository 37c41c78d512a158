import type { User } from '../../../api/accounts/records';
import { log } from '../../../log';
import { BaseController } from '../../../shell/BaseController';

/** The brand's own account. */
export class CompanyController extends BaseController {
  /** The account as last loaded from the server; null until it arrives. */
  company: User | null = null;

  /** The signed-in account, or null when none (or a damaged one) is stored. */
  storedUser(): User | null {
    try {
      return this.prefs.isLogin ? this.prefs.user : null;
    } catch (error) {
      log.error('storedUser', error);
      return null;
    }
  }

  async getCompanyProfile(): Promise<void> {
    try {
      const answer = await this.api.getProfileAPI();
      const user = answer.data?.user;
      if (user) {
        this.prefs.user = user;
        this.company = user;
      }
      this.notifyListeners();
    } catch (error) {
      this.failed('getCompanyProfile', error, { ownData: true });
    }
  }

  /** Clears the session and starts again at the splash; needs no server. */
  logout(): void {
    this.ui.signOut();
  }
}
