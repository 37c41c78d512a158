import type { MyRewards } from '../../../api/rewards/records';
import { log } from '../../../log';
import { BaseController } from '../../../shell/BaseController';
import type { ControllerDeps } from '../../../shell/ControllerDeps';
import { invitationText } from './invitationText';

/** The coupons the creator holds (rewards) and the referral code with its invitation. */
export class RewardController extends BaseController<{ search: string }> {
  /**
   * The rewards of the last answer with "status" 1 whose store name holds the search text;
   * null while a request runs and after any other outcome (the list area stays empty).
   */
  shownRewards: readonly MyRewards[] | null = null;

  constructor(deps: ControllerDeps) {
    super(deps, { search: '' });
  }

  /** The rewards screen opened: an empty search and a fresh list, nothing kept from a visit before. */
  async openRewards(): Promise<void> {
    this.texts = { search: '' };
    await this.getRewards();
  }

  async searchRewards(text: string): Promise<void> {
    this.setText('search', text);
    await this.getRewards();
  }

  async getRewards(): Promise<void> {
    // Each keystroke sends its own request; only the newest one may fill the list.
    const current = this.newestCall('getRewards');
    this.shownRewards = null;
    await this.load(
      'getRewards',
      () => this.api.getRewardAPI(),
      (answer) => {
        if (current() && answer.status === 1) this.shownRewards = this.matching(answer.data?.my_rewards ?? []);
      },
    );
  }

  private matching(rewards: readonly MyRewards[]): readonly MyRewards[] {
    const search = this.texts.search.toLowerCase();
    return rewards.filter((reward) => (reward.company_store?.store_name ?? '').toLowerCase().includes(search));
  }

  async copyCouponCode(code: string | null): Promise<void> {
    await this.copy('copyCouponCode', code ?? '');
  }

  /** The signed-in creator's own code, as last stored with the account; null when none. */
  referralCode(): string | null {
    try {
      return this.prefs.user.referral_code;
    } catch (error) {
      log.error('referralCode', error);
      return null;
    }
  }

  async copyReferralCode(): Promise<void> {
    await this.copy('copyReferralCode', this.referralCode() ?? '');
  }

  async shareInvitation(): Promise<void> {
    try {
      const outcome = await this.ports.share.shareText(invitationText(this.referralCode()));
      if (outcome === 'shared') log.debug('Thank you for sharing my website!');
      // Without a share sheet the invitation went to the clipboard; say so.
      if (outcome === 'copied') this.ui.toast('Copied to Clipboard');
    } catch (error) {
      log.error('shareInvitation', error);
    }
  }

  private async copy(operation: string, text: string): Promise<void> {
    try {
      await this.ports.clipboard.copy(text);
      this.ui.toast('Copied to Clipboard');
    } catch (error) {
      log.error(operation, error);
    }
  }
}
