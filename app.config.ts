import type { ConfigContext, ExpoConfig } from 'expo/config';

// The per-deployment Firebase file is git-ignored; only `expo prebuild` reads it.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
// Only a development build may speak plain HTTP (to the local API server on the LAN).
const isDevelopmentVariant = process.env.APP_VARIANT === 'development';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'tavuni',
  slug: config.slug ?? 'tavuni',
  android: {
    ...config.android,
    package: config.android?.package ?? 'com.tavuni.app',
    googleServicesFile,
  },
  plugins: [
    ...(config.plugins ?? []),
    ['expo-build-properties', { android: { usesCleartextTraffic: isDevelopmentVariant } }],
  ],
});
