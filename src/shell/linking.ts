import { getPathFromState, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import type { ScreenName } from './routes';

/**
 * Browser paths of the web build (the browser journeys assert on them):
 *   /                splash          /login           sign-in
 *   /login-phone     code entry      /sign-up         registration
 *   /profile-edit    profile edit    /counter-login   store counter sign-in
 *   /home            creator home    /company-home    brand home
 *   /employee-home   counter home    /video /reels /images /web-page   viewers
 */
export const screenPaths: Record<ScreenName, string> = {
  SplashScreen: '',
  StartupErrorScreen: 'startup-error',
  LoginScreen: 'login',
  LoginPhoneScreen: 'login-phone',
  SignUpScreen: 'sign-up',
  ProfileEditScreen: 'profile-edit',
  CounterLoginScreen: 'counter-login',
  HomeScreen: 'home',
  CompanyHomeScreen: 'company-home',
  EmployeeHomeScreen: 'employee-home',
  VideoPlayScreen: 'video',
  ReelVideoPlayScreen: 'reels',
  ImageViewScreen: 'images',
  WebViewScreen: 'web-page',
};

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: screenPaths },
  // Every address opens the splash, which routes by the stored session: a typed or reloaded
  // "/home" never shows a screen the session has not earned.
  getStateFromPath: () => ({ routes: [{ name: 'SplashScreen' }] }),
  // Params (phone numbers, media addresses) stay out of the address bar and the history.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};
