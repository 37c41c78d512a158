import { log } from '../../log';
import { ApiException, UserNotFoundException } from '../../network/errors';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import { SERVER_NOT_RESPONDING } from '../../shell/BaseController';
import { storeSignIn } from './storeSignIn';

export interface MobileSignIn {
  /** The phone screen also sends its dial code; the sign-in after registration does not. */
  body: { countryCode?: string; mobile_number: string; token: string };
  /** Handed to the sign-up screen when the number is unknown. */
  countryCode: string;
  /** Started, not waited for, once the session is written. */
  tokenUpdate: (mobileNumber: string | null) => Promise<void>;
  /** Runs once the server has answered (or failed), before anything is shown. */
  onSettled: () => void;
}

/** The server sign-in by mobile number: home on success, sign-up for an unknown number, else a message. */
export async function signInWithMobile(
  { api, prefs, ui }: Pick<ControllerDeps, 'api' | 'prefs' | 'ui'>,
  { body, countryCode, tokenUpdate, onSettled }: MobileSignIn,
): Promise<void> {
  try {
    const answer = await api.loginMobileOTPAPI(body);
    onSettled();
    if (answer.status !== 1) {
      ui.toast(answer.message);
      return;
    }
    const user = storeSignIn(prefs, answer);
    ui.toast(answer.message);
    void tokenUpdate(user.mobile_number);
    ui.navigation.pushAndRemoveUntil(user.role === 'c' ? 'CompanyHomeScreen' : 'HomeScreen');
  } catch (error) {
    onSettled();
    if (error instanceof UserNotFoundException) {
      ui.navigation.pushAndRemoveUntil('SignUpScreen', { mobileNumber: body.mobile_number, countryCode });
    } else if (error instanceof ApiException) {
      ui.toast(error.message);
    } else {
      log.error('loginMobileOTP', error);
      ui.toast(SERVER_NOT_RESPONDING);
    }
  }
}
