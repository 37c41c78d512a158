import { BaseController } from '../../../shell/BaseController';

/** Earnings, the coin record and payouts (being built). */
export class MyEarningController extends BaseController {
  /** The coin "balance" as the home's app bar shows it; '' until the coin record is loaded. */
  get coinBalance(): string {
    return '';
  }

  async getMyCoin(): Promise<void> {}
}
