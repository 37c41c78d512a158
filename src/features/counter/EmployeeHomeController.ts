import type { APIProviderIml } from '../../api/APIProviderIml';
import type { UserInfluencerData } from '../../api/counter/records';
import type { Coupons } from '../../api/stores/records';
import { log } from '../../log';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { ControllerDeps, ControllerUi } from '../../shell/ControllerDeps';

/** What the add-coupon sheet hands back; the screen adds the looked-up number. */
export interface AddCouponChoice {
  coupon_id: string;
  no_of_coupons: string;
}

export interface AddCouponBody extends AddCouponChoice {
  mobile_number: string;
}

/** The store counter: look a creator up, hand out coupons, redeem a held one. */
export class EmployeeHomeController extends ChangeNotifier {
  private readonly api: APIProviderIml;
  private readonly ui: ControllerUi;

  result: UserInfluencerData | null = null;
  loading = false;
  searchText = '';

  constructor({ api, ui }: ControllerDeps) {
    super();
    this.api = api;
    this.ui = ui;
  }

  setSearchText(text: string): void {
    // While a creator is shown the number is locked, so a hand-out goes to the one looked up.
    if (this.result) return;
    this.searchText = text;
    this.notifyListeners();
  }

  async verifyMobileNumber(): Promise<void> {
    const mobile = this.searchText.trim();
    if (mobile === '') return;
    this.loading = true;
    this.notifyListeners();
    try {
      const answer = await this.api.employeeSearchInfluencerAPI({ mobile_number: mobile });
      this.loading = false;
      if (answer.status === 1) this.result = answer.data;
      this.notifyListeners();
    } catch (error) {
      log.error('verifyMobileNumber', error);
      this.ui.toast('User details not found with this number');
      this.loading = false;
      this.notifyListeners();
    }
  }

  clearSearch(): void {
    this.result = null;
    this.searchText = '';
    this.notifyListeners();
  }

  /** The coupons this counter may hand out; empty when there are none or the call failed. */
  async getCouponList(): Promise<Coupons[]> {
    try {
      const answer = await this.api.getCouponListAPI();
      return answer.data?.coupons ?? [];
    } catch (error) {
      log.error('getCouponList', error);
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
      log.error('addCouponToUser', error);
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
      log.error('redeemCoupon', error);
    }
  }

  /** Clears the session and starts again at the splash, which shows the sign-in screen. */
  logout(): void {
    this.ui.signOut();
  }
}
