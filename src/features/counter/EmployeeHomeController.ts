import type { UserInfluencerData } from '../../api/counter/records';
import type { Coupons } from '../../api/stores/records';
import { UserNotFoundException } from '../../network/errors';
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

const NOT_FOUND = 'User details not found with this number';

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

  /** Looks the creator up by the typed number (verifies nothing); its progress is the loading flag. */
  async verifyMobileNumber(): Promise<void> {
    const mobile = this.texts.searchText.trim();
    if (mobile === '') return;
    await this.action('verifyMobileNumber', () => this.api.employeeSearchInfluencerAPI({ mobile_number: mobile }), {
      progress: (busy) => this.setLoading(busy),
      keep: (answer) => (this.result = answer.data),
      success: null,
      handle: (error) => {
        // A number without an account; a refused token or a lost answer is told as what it is.
        if (!(error instanceof UserNotFoundException)) return false;
        this.ui.toast(NOT_FOUND);
        return true;
      },
    });
  }

  clearSearch(): void {
    this.result = null;
    this.texts = { searchText: '' };
    this.notifyListeners();
  }

  /**
   * The coupons this counter may hand out; null when they could not be loaded (the sheet offers a
   * retry). Its own progress is the sheet's empty drop-down.
   */
  async getCouponList(): Promise<Coupons[] | null> {
    let coupons: Coupons[] | null = null;
    await this.action('getCouponList', () => this.api.getCouponListAPI(), {
      progress: () => undefined,
      keep: (answer) => (coupons = answer.data?.coupons ?? []),
      success: null,
    });
    return coupons;
  }

  /** Hands coupons to the creator; a taken hand-out brings the creator's coupons up to date. */
  async addCouponToUser(body: AddCouponBody): Promise<void> {
    const taken = await this.action('addCouponToUser', () =>
      this.api.addCouponToUserAPI({
        coupon_id: body.coupon_id,
        no_of_coupons: body.no_of_coupons,
        mobile_number: body.mobile_number,
      }),
    );
    if (taken) await this.verifyMobileNumber();
  }

  /**
   * Redeems one held coupon. When the server says it cannot (already redeemed, expired, gone), the
   * creator's coupons are looked up again, so a holding that is gone does not stay listed.
   */
  async redeemCoupon(holdingId: number): Promise<void> {
    let gone = false;
    await this.action('redeemCoupon', () => this.api.redeemCouponAPI(holdingId), {
      keep: () => {
        if (!this.result) return;
        const left = (this.result.influencer_coupons ?? []).filter((holding) => holding.id !== holdingId);
        this.result = { ...this.result, influencer_coupons: left };
      },
      refused: () => (gone = true),
      handle: (error) => {
        gone = error instanceof UserNotFoundException;
        return false;
      },
    });
    if (gone && this.result) await this.verifyMobileNumber();
  }

  /** Revokes the session on the server and starts again at the splash, which shows the sign-in. */
  async logout(): Promise<void> {
    await this.endSession();
  }
}
