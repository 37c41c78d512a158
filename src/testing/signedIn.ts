import { userRecord } from '../api/accounts/testRecords';
import type { PrefBox } from '../session/PrefBox';

/** A signed-in session holding the account as the server would have sent it. */
export function storeAccount(prefs: PrefBox, overrides: Record<string, unknown> = {}): void {
  prefs.isLogin = true;
  prefs.userPayload = JSON.stringify(userRecord(overrides));
}
