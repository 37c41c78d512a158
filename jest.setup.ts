// Tests run on the local adapters, as the browser build does.
process.env.EXPO_PUBLIC_ADAPTERS = 'local';

import { configure } from '@testing-library/react-native';
import { format } from 'node:util';
import { log } from './src/log';

// Native modules that have no Jest build of their own. Adapters are tested through their
// local twins; these mocks only keep the imports from crashing.
import '@shopify/flash-list/jestSetup';

// Lottie plays and pauses through commands to its native view, which the test renderer does not have.
jest.mock('lottie-react-native/lib/commonjs/specs/LottieAnimationViewNativeComponent', () => ({
  ...jest.requireActual('lottie-react-native/lib/commonjs/specs/LottieAnimationViewNativeComponent'),
  __esModule: true,
  Commands: { play: jest.fn(), reset: jest.fn(), pause: jest.fn(), resume: jest.fn() },
}));
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
jest.mock('react-native-otp-verify', () => ({
  __esModule: true,
  default: {
    getHash: jest.fn(async () => []),
    getOtp: jest.fn(async () => true),
    addListener: jest.fn(),
    removeListener: jest.fn(),
  },
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    currentTime: 0,
    duration: 0,
  })),
  VideoView: () => null,
  createVideoPlayer: jest.fn(),
}));
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, getApp: jest.fn(), default: jest.fn() }));
jest.mock('@react-native-firebase/auth', () => ({ __esModule: true, getAuth: jest.fn(), default: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(),
  default: jest.fn(),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  __esModule: true,
  getCrashlytics: jest.fn(),
  default: jest.fn(),
}));

// Application log lines stay out of the test output; a test that reads them captures them
// (src/testing/captureLogDuringTests.ts).
log.mute();

// Waits end on what the screen shows; on a loaded machine that takes longer, so the limit is generous.
configure({ asyncUtilTimeout: 10_000 });

// An update outside act() means the test looked at a screen that was still changing: it fails the
// test that printed it (or, printed after the last test, the file).
const unsettled: string[] = [];
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes('not wrapped in act')) unsettled.push(text.split('\n')[0]);
  printError(...args);
};
function failOnUnsettledUpdates() {
  if (unsettled.length === 0) return;
  const lines = unsettled.splice(0);
  throw new Error(`The screen changed outside act():\n${lines.join('\n')}`);
}
afterEach(failOnUnsettledUpdates);
afterAll(failOnUnsettledUpdates);
