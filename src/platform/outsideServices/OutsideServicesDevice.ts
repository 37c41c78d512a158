import { getApp } from '@react-native-firebase/app';
import { getAuth } from '@react-native-firebase/auth';
import type { OutsideApp, OutsideAuth, OutsideServices } from './OutsideServices';

/**
 * The default Firebase app. The native SDK initialises it from google-services.json before any JS
 * runs, so "initialising" here means checking that it is there (getApp throws when it is not).
 */
export const outsideServicesDevice: OutsideServices = {
  async initializeApp(): Promise<OutsideApp> {
    const app = getApp();
    return { name: app.name };
  },
  getAuth(app: OutsideApp): OutsideAuth {
    const auth = getAuth(getApp(app.name));
    return { appName: auth.app.name };
  },
};
