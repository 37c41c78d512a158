import { getPathFromState, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { screenPaths } from './screens';

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: screenPaths },
  // Every address opens the splash, which routes by the stored session: a typed or reloaded
  // "/home" never shows a screen the session has not earned.
  getStateFromPath: () => ({ routes: [{ name: 'SplashScreen' }] }),
  // Params (phone numbers, media addresses) stay out of the address bar and the history.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};
