import type { MyCoinResponse, MyEarnings } from '../../../api/earnings/records';
import { BaseController } from '../../../shell/BaseController';
import type { ControllerDeps } from '../../../shell/ControllerDeps';

/** What the payout form holds; kept here so the typed text survives leaving the coin screen. */
export interface PayoutTexts {
  amount: string;
  upi: string;
}

const emptyForm: PayoutTexts = { amount: '', upi: '' };

/** Earnings, the coin record (also shown in the home's app bar and on the profile) and payouts. */
export class MyEarningController extends BaseController<PayoutTexts> {
  earnings: readonly MyEarnings[] = [];
  /** The last coin answer that carried "data"; null until one arrives and while a payout reloads it. */
  coinRecord: MyCoinResponse | null = null;
  /** A payout request is on the wire. */
  isRequesting = false;

  constructor(deps: ControllerDeps) {
    super(deps, emptyForm);
    // The earnings tab shows its spinner until its first load ends.
    this.isLoading = true;
  }

  /** The coin "balance" as the home's app bar shows it; '' until the coin record is loaded. */
  get coinBalance(): string {
    const data = this.coinRecord?.data;
    return data ? String(data.balance) : '';
  }

  async getMyEarnings(): Promise<void> {
    await this.load(
      'getMyEarnings',
      () => this.api.getMyEarnings(),
      (answer) => {
        if (!answer.data) return;
        const list = answer.data.my_earnings;
        if (list === null) throw new Error('getMyEarnings: the answer holds no "my_earnings"');
        // An empty answer keeps what is shown.
        if (list.length > 0) this.earnings = list;
      },
    );
  }

  async getMyCoin(): Promise<void> {
    await this.load(
      'getMyCoin',
      () => this.api.getMyCoinAPI(),
      (answer) => {
        if (answer.data) this.coinRecord = answer;
      },
    );
  }

  /** The "Send Redeem Request" button: the form's checks in order, then the request as typed. */
  async sendRedeemRequest(): Promise<void> {
    if (this.isRequesting) return;
    const { amount, upi } = this.texts;
    if (amount === '') return this.ui.toast('Please enter amount');
    if (upi === '') return this.ui.toast('Please enter UPI');
    // The server decides the minimum, the balance and the UPI form; its message says why.
    await this.sendRequest(upi, amount);
  }

  async sendRequest(upi: string, amount: string): Promise<void> {
    const taken = await this.action('sendRequest', () => this.api.sendRequestAPI({ account_detail: upi, amount }), {
      progress: (busy) => {
        this.isRequesting = busy;
        this.notifyListeners();
      },
      keep: () => {
        this.texts = emptyForm;
        // The coin screen shows its spinner until the new balance and list arrive.
        this.coinRecord = null;
      },
    });
    if (taken) void this.getMyCoin();
  }
}
