import type { Coupons } from '../../../api/stores/records';
import type { GeneralResponse } from '../../../network/records';
import { BaseController } from '../../../shell/BaseController';
import { takenAnswer } from '../takenAnswer';
import { datePickOptions, formDateText } from './couponDates';

/** What the coupon form sends; the controller adds the store. Dates stay "dd-MM-yyyy". */
export interface CouponBody {
  coupon_code: string;
  terms_and_conditions: string;
  valid_from: string;
  valid_to: string;
}

type CloseSheet = (saved?: boolean) => void;

/** The coupons of one store at a time; the server lists the whole company's. */
export class CompanyCouponController extends BaseController {
  /** The store being shown, as decimal text. */
  storeId = '';
  /** The current store's coupons; null right after a store change. */
  coupons: Coupons[] | null = null;

  setStoreId(storeId: string): void {
    this.storeId = storeId;
    this.coupons = null;
    this.notifyListeners();
    void this.getCouponList();
  }

  /** A refusal or a failure keeps the list shown (none right after a store change: "Retry"). */
  async getCouponList(): Promise<void> {
    const storeId = this.storeId;
    await this.load(
      'getCouponList',
      () => this.api.getCouponAPI(),
      (answer) => {
        const coupons = takenAnswer('getCouponList', answer).data?.coupons ?? [];
        // Another store was opened meanwhile: its own load fills the list.
        if (storeId !== this.storeId) return;
        this.coupons = coupons.filter((coupon) => String(coupon.company_store_id) === storeId);
      },
    );
  }

  async createCoupon(body: CouponBody, close: CloseSheet): Promise<void> {
    await this.saveCoupon('createCoupon', body, close, (sent) => this.api.createCouponAPI(sent));
  }

  async updateCoupon(body: CouponBody, couponId: number, close: CloseSheet): Promise<void> {
    await this.saveCoupon('updateCoupon', body, close, (sent) => this.api.updateCouponAPI(couponId, sent));
  }

  /** Drops the coupon from the list at once; the confirmation closes only when it is gone. */
  async deleteCoupon(couponId: number, closeDialog: () => void): Promise<void> {
    await this.action('deleteCoupon', () => this.api.deleteCouponAPI(couponId), {
      keep: () => {
        this.coupons = this.coupons?.filter((coupon) => String(coupon.id) !== String(couponId)) ?? null;
        closeDialog();
      },
    });
  }

  /** The picked day as the field writes it, or undefined when the user cancels. */
  async selectDate(field: 'from' | 'to', fromText: string, toText: string): Promise<string | undefined> {
    try {
      const day = await this.ports.datePicker.pickDate(datePickOptions(field, fromText, toText), (content) =>
        this.ui.navigation.showDialog(content),
      );
      return day ? formDateText(day) : undefined;
    } catch (error) {
      this.failed('selectDate', error);
      return undefined;
    }
  }

  /** The sheet closes only when the server took the coupon; it keeps what was typed otherwise. */
  private async saveCoupon(
    operation: string,
    body: CouponBody,
    close: CloseSheet,
    send: (body: CouponBody & { company_store_id: string }) => Promise<GeneralResponse>,
  ): Promise<void> {
    const sent = {
      coupon_code: body.coupon_code,
      terms_and_conditions: body.terms_and_conditions,
      valid_from: body.valid_from,
      valid_to: body.valid_to,
      company_store_id: this.storeId,
    };
    await this.action(operation, () => send(sent), { keep: () => close(true) });
  }
}
