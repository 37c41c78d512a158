import type { LoginResponse, User } from '../../api/accounts/records';
import { UserNotFoundException } from '../../network/errors';
import { PhoneAuthError } from '../../platform/phoneAuth';
import type { ActionOptions } from '../../shell/BaseController';
import type { ControllerDeps } from '../../shell/ControllerDeps';
import { phoneAuthFailureText } from './phoneAuthFailureText';
import { storeSignIn } from './storeSignIn';

/** A controller's `action`, handed in so that both sign-ins run and report the same way. */
export type RunAction = <T extends { status?: unknown; message?: unknown }>(
  operation: string,
  call: () => Promise<T>,
  options?: ActionOptions<T>,
) => Promise<boolean>;

export interface MobileSignIn {
  /** The dial code, the number without it, and the device token; the proof is added when sent. */
  body: { countryCode: string; mobile_number: string; token: string };
  /** The button's spinner. */
  progress: (busy: boolean) => void;
  /** Started, not waited for, once the session is written. */
  tokenUpdate: (mobileNumber: string | null) => void;
}

/**
 * The server sign-in by mobile number with the phone's proof: home on success, sign-up for an
 * unknown number, else what went wrong. Resolves whether the session was written.
 */
export async function signInWithMobile(
  run: RunAction,
  { api, prefs, ui, ports }: ControllerDeps,
  { body, progress, tokenUpdate }: MobileSignIn,
): Promise<boolean> {
  let user: User | undefined;
  const taken = await run(
    'loginMobileOTP',
    async (): Promise<LoginResponse> => api.loginMobileOTPAPI({ ...body, id_token: await ports.phoneAuth.idToken() }),
    {
      progress,
      keep: (answer) => {
        user = storeSignIn(prefs, answer);
      },
      handle: (error) => {
        if (error instanceof UserNotFoundException) {
          ui.navigation.pushAndRemoveUntil('SignUpScreen', {
            mobileNumber: body.mobile_number,
            countryCode: body.countryCode,
          });
          return true;
        }
        if (!(error instanceof PhoneAuthError)) return false;
        ui.toast(phoneAuthFailureText(error));
        return true;
      },
    },
  );
  if (!taken || !user) return false;
  tokenUpdate(user.mobile_number);
  ui.navigation.pushAndRemoveUntil(user.role === 'c' ? 'CompanyHomeScreen' : 'HomeScreen');
  return true;
}
