/** The initialised outside-service application (the Firebase app on Android). */
export interface OutsideApp {
  readonly name: string;
}

/** The phone sign-in service bound to an app (Firebase Authentication on Android). */
export interface OutsideAuth {
  readonly appName: string;
}

export interface OutsideServices {
  /** Brings up the application that sign-in, messaging and crash reports belong to. */
  initializeApp(): Promise<OutsideApp>;
  getAuth(app: OutsideApp): OutsideAuth;
}
