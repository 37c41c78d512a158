import { APIProviderIml } from '../../api/APIProviderIml';
import { PrefBox } from '../../session/PrefBox';

export interface SessionServices {
  api: () => Promise<APIProviderIml>;
  prefs: () => Promise<PrefBox>;
}

/**
 * Sends a device token the push service renewed, while an account is signed in: without it pushes
 * stop until the next sign-in. An employee session has no account to tie it to.
 */
export function refreshedTokenReporter(
  services: SessionServices = { api: APIProviderIml.getInstance, prefs: PrefBox.getInstance },
): (token: string) => Promise<void> {
  return async (token) => {
    const prefs = await services.prefs();
    if (!prefs.isLogin) return;
    const mobileNumber = prefs.user.mobile_number;
    const api = await services.api();
    await api.tokenUpdateAPI({ device_token: token, mobile_number: String(mobileNumber) });
  };
}
