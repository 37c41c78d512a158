import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export const OVERLAY_PERMISSION = 'android.permission.SYSTEM_ALERT_WINDOW';

// The dev menu and red box draw over other apps, so the template's src/debug manifest asks for
// the overlay permission (and its main manifest too, which would hand it to release). The merger
// ranks manifests build type > main > libraries, and a tools:node="remove" marker rules over what
// is merged into its own file from below. In main (app.json blockedPermissions) it would sit
// under src/debug and fight the dev menu. So main neither asks for it nor removes it, and a
// release build-type manifest, the top rank of release builds only, removes it whichever
// library brings it: debug keeps the dev menu, release never gets the permission.
const releaseManifestXml = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="${OVERLAY_PERMISSION}" tools:node="remove"/>
</manifest>
`;

export const withDebugOnlyOverlayPermission: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== OVERLAY_PERMISSION,
    );
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'release');
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, 'AndroidManifest.xml'), releaseManifestXml);
      return mod;
    },
  ]);
};
