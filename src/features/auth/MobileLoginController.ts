import { log } from '../../log';
import { ChangeNotifier } from '../../shell/ChangeNotifier';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import { authServices, type AuthServices } from './authServices';
import { signInWithMobile } from './signInWithMobile';
import { updateDeviceToken } from './updateDeviceToken';

const serviceErrorText: Record<string, string> = {
  'invalid-phone-number': 'The provided phone number is not valid.',
};

/** Phone verification with the one-time code, then the server sign-in. Lives as long as the root. */
export class MobileLoginController extends ChangeNotifier {
  phoneNumber = '';
  verificationId = '';
  isCodeSent = false;
  isLoading = false;
  countryCode = '+91';

  constructor(
    private readonly deps: ControllerDeps,
    private readonly services: AuthServices = authServices,
  ) {
    super();
  }

  setPhoneNumber(text: string): void {
    this.phoneNumber = text;
    this.notifyListeners();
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
    if (this.phoneNumber.trim().length < 10) {
      this.deps.ui.toast('Please enter valid mobile number');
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
      await this.services.phoneAuth.verifyPhoneNumber(
        `${this.countryCode} ${this.phoneNumber.trim()}`,
        {
          onCodeSent: (verificationId) => {
            this.isLoading = false;
            this.isCodeSent = true;
            this.verificationId = verificationId;
            this.notifyListeners();
            this.deps.ui.toast('OTP send to your number');
          },
          onVerificationFailed: (error) => {
            stopLoading();
            log.error('verificationFailed', error.code, error.message);
            this.deps.ui.toast(serviceErrorText[error.code] ?? error.message);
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
      this.deps.ui.toast(error instanceof Error ? error.message : String(error));
    }
  }

  async verifyOtp(code: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.services.phoneAuth.signOut();
    } catch (error) {
      log.error('verifyOtp signOut', error);
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    try {
      await this.services.phoneAuth.signInWithCode(this.verificationId, code);
    } catch (error) {
      // A wrong code: the user corrects it and presses again, so nothing is shown.
      log.error('verifyOtp', error);
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    void this.loginMobileOTP(this.phoneNumber.trim());
  }

  loginMobileOTP(mobile: string): Promise<void> {
    return signInWithMobile(this.deps, {
      body: { countryCode: this.countryCode, mobile_number: mobile, token: this.services.deviceToken() },
      countryCode: this.countryCode,
      // The same update as AuthController.tokenUpdate.
      tokenUpdate: (mobileNumber) => updateDeviceToken(this.deps.api, mobileNumber, this.services.deviceToken()),
      onSettled: () => {
        this.isLoading = false;
        this.notifyListeners();
      },
    });
  }
}
