import { log } from '../../log';
import { BaseController } from '../../shell/BaseController';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import { phoneAuthFailureText } from './phoneAuthFailureText';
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
    this.setLoading(true);
    try {
      // Ends any earlier sign-in with the service, so the proof sent is of this number.
      await this.ports.phoneAuth.signOut();
      await this.ports.phoneAuth.signInWithCode(this.verificationId, code);
    } catch (error) {
      // A wrong code (or no answer): the user is told, corrects it and presses again.
      log.error('verifyOtp', error);
      this.setLoading(false);
      this.ui.toast(phoneAuthFailureText(error));
      return;
    }
    void this.loginMobileOTP(this.texts.phoneNumber.trim());
  }

  /** The server sign-in once the code was verified, with the phone's proof (the description's name). */
  loginMobileOTP(mobile: string): Promise<boolean> {
    const { api, prefs, ui, ports } = this;
    return signInWithMobile(
      (...args) => this.action(...args),
      { api, prefs, ui, ports },
      {
        body: { countryCode: this.countryCode, mobile_number: mobile, token: ports.deviceToken() },
        progress: (busy) => this.setLoading(busy),
        // The same update as AuthController.tokenUpdate.
        tokenUpdate: (mobileNumber) =>
          void updateDeviceToken(api, mobileNumber, ports.deviceToken()).catch((error: unknown) =>
            this.failed('tokenUpdate', error),
          ),
      },
    );
  }
}
