import type { OutsideApp, OutsideAuth, OutsideServices } from './OutsideServices';

/** Nothing to bring up without Firebase: the local adapters serve sign-in, messaging and crash reports. */
export const outsideServicesLocal: OutsideServices = {
  async initializeApp(): Promise<OutsideApp> {
    return { name: '[local]' };
  },
  getAuth(app: OutsideApp): OutsideAuth {
    return { appName: app.name };
  },
};
