// Every screen of the root stack and the params it takes. A new screen is one line here
// and one line in screens.tsx.
export type ScreenParams = {
  SplashScreen: undefined;
  StartupErrorScreen: { reason: string };
  LoginScreen: undefined;
  LoginPhoneScreen: undefined;
  SignUpScreen: { mobileNumber: string; countryCode: string };
  ProfileEditScreen: undefined;
  CounterLoginScreen: undefined;
  HomeScreen: undefined;
  CompanyHomeScreen: undefined;
  EmployeeHomeScreen: undefined;
  VideoPlayScreen: { url: string };
  ReelVideoPlayScreen: { urls: string[]; index: number };
  ImageViewScreen: { urls: string[]; index: number };
  WebViewScreen: { url?: string; html?: string };
};

export type ScreenName = keyof ScreenParams;
