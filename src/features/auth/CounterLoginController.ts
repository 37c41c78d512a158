import { BaseController } from '../../shell/BaseController';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import { required } from '../../ui/forms/required';

/** The form's one check: empty is refused, blanks pass (they are trimmed away when sent). */
export const requiredField = required('This field is required');

export interface CounterLoginTexts {
  storeCode: string;
  mobile: string;
  password: string;
}

function accessTokenOf(answer: Record<string, unknown>): string | null {
  const data = answer.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const token = (data as Record<string, unknown>).access_token;
  return typeof token === 'string' ? token : null;
}

/** Signs a store employee in at the counter; the typed texts stay until a new root. */
export class CounterLoginController extends BaseController<CounterLoginTexts> {
  constructor(deps: ControllerDeps) {
    super(deps, { storeCode: '', mobile: '', password: '' });
  }

  /** True when every field passes its check; the screen shows the messages. */
  isFormValid(): boolean {
    return Object.values(this.texts).every((text) => requiredField(text) === undefined);
  }

  /** The counter sign-in that "Login" runs (the description names it after the button). */
  async loginBtnClick(): Promise<void> {
    // A second press while the first is on the wire would sign in twice.
    if (this.isLoading) return;
    const { storeCode, mobile, password } = this.texts;
    const signedIn = await this.action(
      'loginBtnClick',
      () =>
        this.api.counterLoginAPI({
          store_code: storeCode.trim(),
          mobile_number: mobile.trim(),
          password: password.trim(),
        }),
      {
        progress: (busy) => this.setLoading(busy),
        // The counter home opening is the whole welcome.
        success: null,
        keep: (answer) => {
          const token = accessTokenOf(answer);
          if (token === null) throw new Error('The counter sign-in answer holds no access token');
          this.prefs.token = token;
          this.prefs.isEmployeeLogin = true;
        },
      },
    );
    if (signedIn) this.ui.navigation.pushAndRemoveUntil('EmployeeHomeScreen');
  }
}
