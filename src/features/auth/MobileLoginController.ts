import { log } from '../../log';
import { BaseController } from '../../shell/BaseController';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import { signInWithMobile } from './signInWithMobile';
import { updateDeviceToken } from './updateDeviceToken';

const serviceErrorText: Record<string, string> = {
  'invalid-phone-number': 'The provided phone number is not valid.',
};

/** Phone verification with the one-time code, then the server sign-in. Lives as long as the root. */
export class MobileLoginController extends BaseController<{ phoneNumber: string }> {
  verificationId = '';
  isCodeSent = false;
  countryCode = '+91';

  constructor(deps: ControllerDeps) {
    super(deps, { phoneNumber: '' });
  }

  setCountryCode(dialCode: string): void {
    this.countryCode = dialCode;
    this.notifyListeners();
  }

  /** The one button of the phone screen: "Generate OTP" or "Submit OTP". */
  submit(code: string): void {
    if (this.isLoading) return;
    if (this.isCodeSent) {
      if (code.length === 6) void this.verifyOtp(code);
      return;
    }
    if (this.texts.phoneNumber.trim().length < 10) {
      this.ui.toast('Please enter valid mobile number');
      return;
    }
    void this.otpSend();
  }

  async otpSend(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const stopLoading = () => {
      this.isLoading = false;
      this.notifyListeners();
    };
    try {
      await this.ports.phoneAuth.verifyPhoneNumber(
        `${this.countryCode} ${this.texts.phoneNumber.trim()}`,
        {
          onCodeSent: (verificationId) => {
            this.isLoading = false;
            this.isCodeSent = true;
            this.verificationId = verificationId;
            this.notifyListeners();
            this.ui.toast('OTP send to your number');
          },
          onVerificationFailed: (error) => {
            stopLoading();
            log.error('verificationFailed', error.code, error.message);
            this.ui.toast(serviceErrorText[error.code] ?? error.message);
          },
          // The service recognised the code itself; sign-in still waits for the typed code.
          onVerificationCompleted: stopLoading,
          onCodeAutoRetrievalTimeout: stopLoading,
        },
        60,
      );
    } catch (error) {
      // A request the service never accepted must not leave the button spinning.
      stopLoading();
      log.error('otpSend', error);
      this.ui.toast(error instanceof Error ? error.message : String(error));
    }
  }

  async verifyOtp(code: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.ports.phoneAuth.signOut();
    } catch (error) {
      log.error('verifyOtp signOut', error);
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    try {
      await this.ports.phoneAuth.signInWithCode(this.verificationId, code);
    } catch (error) {
      // A wrong code: the user corrects it and presses again, so nothing is shown.
      log.error('verifyOtp', error);
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    void this.loginMobileOTP(this.texts.phoneNumber.trim());
  }

  loginMobileOTP(mobile: string): Promise<void> {
    return signInWithMobile(
      { api: this.api, prefs: this.prefs, ui: this.ui },
      {
        body: { countryCode: this.countryCode, mobile_number: mobile, token: this.ports.deviceToken() },
        countryCode: this.countryCode,
        // The same update as AuthController.tokenUpdate.
        tokenUpdate: (mobileNumber) => updateDeviceToken(this.api, mobileNumber, this.ports.deviceToken()),
        onSettled: () => {
          this.isLoading = false;
          this.notifyListeners();
        },
      },
    );
  }
}
