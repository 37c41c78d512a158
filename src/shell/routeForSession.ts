import type { PrefBox } from '../session/PrefBox';
import type { ScreenName } from '../core/ScreenParamList';

export type SessionRoute = {
  screen: Extract<ScreenName, 'EmployeeHomeScreen' | 'CompanyHomeScreen' | 'HomeScreen' | 'LoginScreen'>;
  /** The box says "signed in" but its account is missing or unreadable: start over. */
  clearSession: boolean;
};

/** Where the splash sends the user: employee first, then brand ("c") or creator, else sign-in. */
export function routeForSession(prefs: Pick<PrefBox, 'isEmployeeLogin' | 'isLogin' | 'user'>): SessionRoute {
  if (prefs.isEmployeeLogin) return { screen: 'EmployeeHomeScreen', clearSession: false };
  if (!prefs.isLogin) return { screen: 'LoginScreen', clearSession: false };
  let role: string | null;
  try {
    role = prefs.user.role;
  } catch {
    return { screen: 'LoginScreen', clearSession: true };
  }
  return { screen: role === 'c' ? 'CompanyHomeScreen' : 'HomeScreen', clearSession: false };
}
