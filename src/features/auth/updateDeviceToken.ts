import type { APIProviderIml } from '../../api/APIProviderIml';

/** Tells the server this device's push token for the account ("null" when it has no number). */
export async function updateDeviceToken(
  api: APIProviderIml,
  mobileNumber: string | null,
  deviceToken: string,
): Promise<void> {
  await api.tokenUpdateAPI({ device_token: deviceToken, mobile_number: String(mobileNumber) });
}
