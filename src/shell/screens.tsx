import type { ComponentType } from 'react';
import { CounterLoginScreen } from '../features/auth/CounterLoginScreen';
import { LoginPhoneScreen } from '../features/auth/LoginPhoneScreen';
import { LoginScreen } from '../features/auth/LoginScreen';
import { ProfileEditScreen } from '../features/auth/ProfileEditScreen';
import { SignUpScreen } from '../features/auth/SignUpScreen';
import { CompanyHomeScreen } from '../features/brand/home/CompanyHomeScreen';
import { EmployeeHomeScreen } from '../features/counter/EmployeeHomeScreen';
import { HomeScreen } from '../features/creator/home/HomeScreen';
import { ImageViewScreen } from '../features/media/ImageViewScreen';
import { ReelVideoPlayScreen } from '../features/media/ReelVideoPlayScreen';
import { VideoPlayScreen } from '../features/media/VideoPlayScreen';
import { WebViewScreen } from '../features/media/WebViewScreen';
import type { ScreenName } from './routes';
import { SplashScreen } from './SplashScreen';
import { StartupErrorScreen } from './StartupErrorScreen';

// Every screen of routes.ts; a new screen is one line here.
export const screens: Record<ScreenName, ComponentType> = {
  SplashScreen,
  StartupErrorScreen,
  LoginScreen,
  LoginPhoneScreen,
  SignUpScreen,
  ProfileEditScreen,
  CounterLoginScreen,
  HomeScreen,
  CompanyHomeScreen,
  EmployeeHomeScreen,
  VideoPlayScreen,
  ReelVideoPlayScreen,
  ImageViewScreen,
  WebViewScreen,
};
