import type { APIProviderIml } from '../../api/APIProviderIml';
import { log } from '../../log';

/** Tells the server this device's push token after a sign-in; failures never touch the session. */
export async function updateDeviceToken(
  api: APIProviderIml,
  mobileNumber: string | null,
  deviceToken: string,
): Promise<void> {
  try {
    await api.tokenUpdateAPI({ device_token: deviceToken, mobile_number: String(mobileNumber) });
  } catch (error) {
    log.error('tokenUpdate', error);
  }
}
