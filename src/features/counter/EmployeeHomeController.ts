import type { UserInfluencerData } from '../../api/counter/records';
import type { Coupons } from '../../api/stores/records';
import { BaseController } from '../../shell/BaseController';
import type { ControllerDeps } from '../../shell/ControllerDeps';

/** What the add-coupon sheet hands back; the screen adds the looked-up number. */
export interface AddCouponChoice {
  coupon_id: string;
  no_of_coupons: string;
}

export interface AddCouponBody extends AddCouponChoice {
  mobile_number: string;
}

/** The store counter: look a creator up, hand out coupons, redeem a held one. */
export class EmployeeHomeController extends BaseController<{ searchText: string }> {
  result: UserInfluencerData | null = null;

  constructor(deps: ControllerDeps) {
    super(deps, { searchText: '' });
  }

  override setText(key: 'searchText', value: string): void {
    // While a creator is shown the number is locked, so a hand-out goes to the one looked up.
    if (this.result) return;
    super.setText(key, value);
  }

  async verifyMobileNumber(): Promise<void> {
    const mobile = this.texts.searchText.trim();
    if (mobile === '') return;
    this.setLoading(true);
    try {
      const answer = await this.api.employeeSearchInfluencerAPI({ mobile_number: mobile });
      this.isLoading = false;
      if (answer.status === 1) this.result = answer.data;
      this.notifyListeners();
    } catch (error) {
      this.failed('verifyMobileNumber', error);
      this.ui.toast('User details not found with this number');
      this.setLoading(false);
    }
  }

  clearSearch(): void {
    this.result = null;
    this.texts = { searchText: '' };
    this.notifyListeners();
  }

  /** The coupons this counter may hand out; empty when there are none or the call failed. */
  async getCouponList(): Promise<Coupons[]> {
    try {
      const answer = await this.api.getCouponListAPI();
      return answer.data?.coupons ?? [];
    } catch (error) {
      this.failed('getCouponList', error);
      return [];
    }
  }

  async addCouponToUser(body: AddCouponBody): Promise<void> {
    this.ui.showLoading();
    try {
      const answer = await this.api.addCouponToUserAPI({
        coupon_id: body.coupon_id,
        no_of_coupons: body.no_of_coupons,
        mobile_number: body.mobile_number,
      });
      this.ui.closeLoading();
      if (answer.status !== 1) return;
      this.ui.toast(answer.message);
      await this.verifyMobileNumber();
    } catch (error) {
      this.ui.closeLoading();
      this.failedAction('addCouponToUser', error);
    }
  }

  async redeemCoupon(holdingId: number): Promise<void> {
    this.ui.showLoading();
    try {
      const answer = await this.api.redeemCouponAPI(holdingId);
      if (answer.status === 1) {
        this.ui.toast(answer.message);
        if (this.result) {
          const left = (this.result.influencer_coupons ?? []).filter((holding) => holding.id !== holdingId);
          this.result = { ...this.result, influencer_coupons: left };
        }
      }
      this.ui.closeLoading();
      this.notifyListeners();
    } catch (error) {
      this.ui.closeLoading();
      this.failedAction('redeemCoupon', error);
    }
  }

  /** Clears the session and starts again at the splash, which shows the sign-in screen. */
  logout(): void {
    this.ui.signOut();
  }
}
