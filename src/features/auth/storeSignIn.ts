import type { LoginResponse, User } from '../../api/accounts/records';
import type { PrefBox } from '../../session/PrefBox';

/**
 * Writes the session of an answered sign-in and returns its account. An answer without a token
 * or an account writes nothing, so a half session can never route past the splash.
 */
export function storeSignIn(prefs: PrefBox, answer: LoginResponse): User {
  const accessToken = answer.data?.token?.access_token;
  const user = answer.data?.user;
  if (!accessToken) throw new Error('The sign-in answer carries no access token');
  if (!user) throw new Error('The sign-in answer carries no account');
  prefs.token = accessToken;
  prefs.isLogin = true;
  prefs.user = user;
  return user;
}
