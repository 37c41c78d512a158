import type { APIProviderIml } from '../../api/APIProviderIml';
import { log } from '../../log';
import type { PrefBox } from '../../session/PrefBox';
import { ChangeNotifier } from '../../shell/ChangeNotifier';
import type { ControllerDeps, ControllerUi } from '../../shell/ControllerDeps';

/** The form's one check: empty is refused, blanks pass (they are trimmed away when sent). */
export function requiredField(text: string): string | null {
  return text.length === 0 ? 'This field is required' : null;
}

function accessTokenOf(answer: Record<string, unknown>): string | null {
  const data = answer.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const token = (data as Record<string, unknown>).access_token;
  return typeof token === 'string' ? token : null;
}

/** Signs a store employee in at the counter; the typed texts stay until a new root. */
export class CounterLoginController extends ChangeNotifier {
  private readonly api: APIProviderIml;
  private readonly prefs: PrefBox;
  private readonly ui: ControllerUi;

  storeCode = '';
  mobile = '';
  password = '';
  loading = false;

  constructor({ api, prefs, ui }: ControllerDeps) {
    super();
    this.api = api;
    this.prefs = prefs;
    this.ui = ui;
  }

  setStoreCode(text: string): void {
    this.storeCode = text;
    this.notifyListeners();
  }

  setMobile(text: string): void {
    this.mobile = text;
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  /** True when every field passes its check; the screen shows the messages. */
  isFormValid(): boolean {
    return [this.storeCode, this.mobile, this.password].every((text) => requiredField(text) === null);
  }

  async loginBtnClick(): Promise<void> {
    // A second press while the first is on the wire would sign in twice.
    if (this.loading) return;
    this.loading = true;
    this.notifyListeners();
    try {
      const answer = await this.api.counterLoginAPI({
        store_code: this.storeCode.trim(),
        mobile_number: this.mobile.trim(),
        password: this.password.trim(),
      });
      const token = accessTokenOf(answer);
      if (token === null) throw new Error('The counter sign-in answer holds no access token');
      this.prefs.token = token;
      this.prefs.isEmployeeLogin = true;
      this.ui.navigation.pushAndRemoveUntil('EmployeeHomeScreen');
    } catch (error) {
      this.ui.closeLoading();
      log.error('loginBtnClick', error);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
