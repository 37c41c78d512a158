const transformModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-.*',
  'expo',
  'expo-.*',
  '@expo/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@shopify/flash-list',
  'nitro-core',
  'msw',
  '@mswjs',
  'until-async',
  '@open-draft',
  'rettime',
  'lottie-react-native',
].join('|');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  resolver: '<rootDir>/jest.resolver.js',
  // After the test framework: the setup also fails a test on output that hides a fault.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!((${transformModules})/))`],
  transform: {
    // msw pulls in ESM-only packages; reuse the preset's babel entry for them.
    '\\.mjs$': require('jest-expo/jest-preset').transform['\\.[jt]sx?$'],
  },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/bench/'],
  // A loaded machine (a build or the browser journeys beside the run) makes a test slower, not wrong:
  // tests wait on conditions, never on time, so a generous limit only costs time when something hangs.
  testTimeout: 30_000,
  // Half the cores: the rest stay for Chromium and the local servers of a run beside this one.
  maxWorkers: '50%',
};
