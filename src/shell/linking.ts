import { getPathFromState, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import type { ScreenName } from '../core/ScreenParamList';
import { screenPaths } from './screens';

/**
 * The browser's addresses. Every address opens `start` (the splash, which routes by the stored
 * session), so a typed or reloaded "/home" never shows a screen the session has not earned; a root
 * rebuilt after a refused token starts at the sign-in of the role instead.
 */
export function linkingFrom(start: ScreenName = 'SplashScreen'): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: { screens: screenPaths },
    getStateFromPath: () => ({ routes: [{ name: start }] }),
    // Params (phone numbers, media addresses) stay out of the address bar and the history.
    getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  };
}
