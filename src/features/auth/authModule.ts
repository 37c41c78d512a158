/*
 * Registers the sign-in, sign-up and profile screens with their paths and controllers as one
 * feature module. The same `AuthScreens` map types the module and is merged into the app-wide
 * `ScreenParamList`, so a changed parameter has one place to be edited.
 */
import { featureModule } from '../../shell/FeatureModule';
import { AuthController } from './AuthController';
import { CounterLoginController } from './CounterLoginController';
import { CounterLoginScreen } from './CounterLoginScreen';
import { LoginPhoneScreen } from './LoginPhoneScreen';
import { LoginScreen } from './LoginScreen';
import { MobileLoginController } from './MobileLoginController';
import { ProfileEditController } from './ProfileEditController';
import { ProfileEditScreen } from './ProfileEditScreen';
import { SignUpScreen } from './SignUpScreen';

type AuthScreens = {
  LoginScreen: undefined;
  LoginPhoneScreen: undefined;
  /**
   * Both texts are required: `signInWithMobile` passes them on when the server does not know the
   * number, with the dial code kept apart from the number.
   */
  SignUpScreen: { mobileNumber: string; countryCode: string };
  ProfileEditScreen: undefined;
  CounterLoginScreen: undefined;
};

declare module '../../core/ScreenParamList' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenParamList extends AuthScreens {}
}

export const authModule = featureModule<AuthScreens>({
  screens: {
    LoginScreen: { component: LoginScreen, path: 'login' },
    LoginPhoneScreen: { component: LoginPhoneScreen, path: 'login-phone' },
    SignUpScreen: { component: SignUpScreen, path: 'sign-up' },
    ProfileEditScreen: { component: ProfileEditScreen, path: 'profile-edit' },
    CounterLoginScreen: { component: CounterLoginScreen, path: 'counter-login' },
  },
  controllers: [AuthController, ProfileEditController, MobileLoginController, CounterLoginController],
});
