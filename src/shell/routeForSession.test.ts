/*
 * Checks routeForSession against in-memory boxes. Each row describes the stored flags and account,
 * prefsWith writes them into a PrefBox, and the resulting screen and clearSession are compared
 * with the expected pair.
 */
import { PrefBox } from '../session/PrefBox';
import { routeForSession } from './routeForSession';

type Box = { employee?: boolean; login?: boolean; userData?: string };

const user = (extra: Record<string, unknown>) => JSON.stringify({ id: 7, name: 'Asha', ...extra });

/**
 * Flags that are false or left out are not written, so the box keeps its defaults for them.
 */
function prefsWith({ employee, login, userData }: Box): PrefBox {
  const prefs = PrefBox.inMemory();
  if (employee) prefs.isEmployeeLogin = true;
  if (login) prefs.isLogin = true;
  if (userData !== undefined) prefs.userPayload = userData;
  return prefs;
}

describe('routeForSession', () => {
  // The last three rows expect clearSession because the login flag is set but reading the role
  // throws. The text '"c"' is valid JSON, yet it holds a string rather than an account object, so
  // it must be refused like the truncated one.
  it.each<[string, Box, string, boolean]>([
    ['an empty box', {}, 'LoginScreen', false],
    ['a brand', { login: true, userData: user({ role: 'c' }) }, 'CompanyHomeScreen', false],
    ['a creator', { login: true, userData: user({ role: 'i' }) }, 'HomeScreen', false],
    ['an account without a role', { login: true, userData: user({}) }, 'HomeScreen', false],
    ['a null role', { login: true, userData: user({ role: null }) }, 'HomeScreen', false],
    ['a role "C" (only "c" is a brand)', { login: true, userData: user({ role: 'C' }) }, 'HomeScreen', false],
    ['an employee', { employee: true }, 'EmployeeHomeScreen', false],
    [
      'employee and brand flags together',
      { employee: true, login: true, userData: user({ role: 'c' }) },
      'EmployeeHomeScreen',
      false,
    ],
    ['a stored account without the login flag', { userData: user({ role: 'c' }) }, 'LoginScreen', false],
    ['signed in with no account stored', { login: true }, 'LoginScreen', true],
    ['signed in with a damaged account', { login: true, userData: '{"role":' }, 'LoginScreen', true],
    ['signed in with a non-object account', { login: true, userData: '"c"' }, 'LoginScreen', true],
  ])('%s -> %s', (_case, box, screen, clearSession) => {
    expect(routeForSession(prefsWith(box))).toEqual({ screen, clearSession });
  });
});
