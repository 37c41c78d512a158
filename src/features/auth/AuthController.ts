import type { TCResponse } from '../../api/accounts/records';
import { PhoneAuthError } from '../../platform/phoneAuth';
import { settings } from '../../config/settings';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import { AccountFormController, genderLetter } from './AccountFormController';
import { phoneAuthFailureText } from './phoneAuthFailureText';
import { signInWithMobile } from './signInWithMobile';
import { updateDeviceToken } from './updateDeviceToken';

export type { AccountFormTexts, Gender } from './AccountFormController';

export const defaultReferralCode = 'T9WWHJ';

/** The terms and privacy documents, registration, the sign-in right after it, and the device-token update. */
export class AuthController extends AccountFormController {
  tc: TCResponse | null = null;
  pc: TCResponse | null = null;
  /** Dial code of the number being registered: its proof is of the whole number. */
  private signUpCountryCode = '+91';

  constructor(deps: ControllerDeps) {
    super(deps);
  }

  /** Leaving registration: a fresh root, which starts at sign-in (nobody is signed in yet). */
  leaveRegistration(): void {
    this.ui.signOut();
  }

  // ---- documents

  async getTC(): Promise<void> {
    await this.load(
      'getTC',
      () => this.api.getTCAPI(),
      (answer) => {
        if (answer.data) this.tc = answer;
      },
    );
  }

  /** Loads the privacy policy ("PC" in the description's name; "/v1/pp"). */
  async getPC(): Promise<void> {
    await this.load(
      'getPC',
      () => this.api.getPCAPI(),
      (answer) => {
        if (answer.data) this.pc = answer;
      },
    );
  }

  /** "Privacy Policy ": the server's document, else the outside page (in the browser) when one is configured. */
  openPrivacyPolicy(): void {
    this.openDocument(this.pc);
  }

  /** "Terms of Service.": the server's terms, else the same outside privacy page. */
  openTerms(): void {
    this.openDocument(this.tc);
  }

  private openDocument(document: TCResponse | null): void {
    const html = document?.data?.HTML;
    if (html) {
      void this.ui.navigation.push('WebViewScreen', { html });
    } else if (settings.privacyPolicyUrl !== '') {
      void this.ports.urlLauncher.open(settings.privacyPolicyUrl);
    } else {
      // Nothing to show yet: try the documents again for the next tap.
      void this.getTC();
      void this.getPC();
    }
  }

  // ---- registration

  /** Opening the sign-up screen: the number comes from the failed sign-in. */
  openSignUp(mobileNumber: string, countryCode: string): void {
    this.signUpCountryCode = countryCode;
    this.texts = { ...this.texts, mobileNumber };
    this.notifyListeners();
    this.loadLists();
  }

  private registrationProblem(): string | null {
    const t = this.texts;
    if (t.mobileNumber.length === 0) return 'PLease enter mobile number';
    if (t.mobileNumber.length < 10) return 'Please enter valid mobile number';
    return this.choiceProblem();
  }

  async registration(): Promise<void> {
    const problem = this.registrationProblem();
    if (problem) {
      this.ui.toast(problem);
      return;
    }
    const t = this.texts;
    let answered = false;
    await this.action(
      'registration',
      async () =>
        this.api.registrationAPI({
          ...this.accountFields(),
          referral_code: t.referralCode === '' ? defaultReferralCode : t.referralCode,
          gender: genderLetter(this.gender),
          token: this.ports.deviceToken(),
          billing_address: t.billingAddress.trim(),
          countryCode: this.signUpCountryCode,
          id_token: await this.ports.phoneAuth.idToken(),
        }),
      {
        progress: (busy) => this.setLoading(busy),
        keep: () => (answered = true),
        refused: () => (answered = true),
        handle: (error) => this.phoneFailureShown(error),
      },
    );
    // The sign-in decides whether the account now exists, whatever the status said.
    if (answered) void this.loginMobileOTP(t.mobileNumber.trim());
  }

  /** The server sign-in right after registration, with the same proof (the description's name: no code is typed). */
  loginMobileOTP(mobile: string): Promise<boolean> {
    return signInWithMobile((...args) => this.action(...args), this.deps(), {
      body: { countryCode: this.signUpCountryCode, mobile_number: mobile, token: this.ports.deviceToken() },
      progress: (busy) => this.setLoading(busy),
      tokenUpdate: (mobileNumber) => void this.tokenUpdate(mobileNumber),
    });
  }

  /** Sends this device's push token for the account; its failures are not the user's to see. */
  tokenUpdate(mobileNumber: string | null): Promise<void> {
    return updateDeviceToken(this.api, mobileNumber, this.ports.deviceToken()).catch((error: unknown) =>
      this.failed('tokenUpdate', error),
    );
  }

  private phoneFailureShown(error: unknown): boolean {
    if (!(error instanceof PhoneAuthError)) return false;
    this.ui.toast(phoneAuthFailureText(error));
    return true;
  }

  private deps(): ControllerDeps {
    return { api: this.api, prefs: this.prefs, ui: this.ui, ports: this.ports };
  }
}
