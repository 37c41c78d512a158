// Lets this file import the TypeScript plugins under plugins/ (Expo only transpiles this file itself).
import 'tsx/cjs';
import { existsSync } from 'node:fs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withPlugins, type ConfigPlugin } from 'expo/config-plugins';
import { withBackupRules } from './plugins/withBackupRules';
import { withDebugOnlyOverlayPermission } from './plugins/withDebugOnlyOverlayPermission';
import { withReleaseSigning } from './plugins/withReleaseSigning';
import { withTreeShakenReleaseBundle } from './plugins/withTreeShakenReleaseBundle';

// The per-deployment Firebase file is git-ignored; only `expo prebuild` reads it, and the Firebase
// plugin stops there with its own message when it is missing.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const hasGoogleServicesFile = existsSync(googleServicesFile);
// Only a development build may speak plain HTTP (to the local API server on the LAN).
const isDevelopmentVariant = process.env.APP_VARIANT === 'development';

// expo-notifications writes the FCM defaults that the messaging library's own manifest also declares;
// without tools:replace the Android manifest merger refuses the pair.
const FCM_DEFAULTS: Record<string, string> = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

const withFcmDefaultsReplaced: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    for (const application of mod.modResults.manifest.application ?? []) {
      for (const meta of application['meta-data'] ?? []) {
        const replaced = FCM_DEFAULTS[meta.$['android:name']];
        if (replaced) (meta.$ as Record<string, string>)['tools:replace'] = replaced;
      }
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withPlugins(
    {
      ...config,
      name: config.name ?? 'tavuni',
      slug: config.slug ?? 'tavuni',
      android: {
        ...config.android,
        package: config.android?.package ?? 'com.tavuni.app',
        ...(hasGoogleServicesFile ? { googleServicesFile } : {}),
      },
      plugins: [
        ...(config.plugins ?? []),
        ['expo-build-properties', { android: { usesCleartextTraffic: isDevelopmentVariant } }],
      ],
    },
    [
      withFcmDefaultsReplaced,
      withBackupRules,
      withDebugOnlyOverlayPermission,
      withReleaseSigning,
      withTreeShakenReleaseBundle,
    ],
  );
