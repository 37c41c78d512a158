import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export const BACKUP_RULES = 'tavuni_backup_rules';
export const DATA_EXTRACTION_RULES = 'tavuni_data_extraction_rules';

// Every place Android can copy an app's data from, credential-encrypted and device-encrypted.
// The session box (files/diZer), MMKV's own folder (files/mmkv), the SecureStore preferences
// that hold the box key, and downloads in the external files folder are all inside these.
export const EXCLUDED_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

const excludes = (indent: string) =>
  EXCLUDED_DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

// Android 11 and older. allowBackup="false" already turns backup off there; these rules keep
// the data out even if someone turns it back on.
const backupRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

// Android 12 and newer ignore allowBackup="false" for device-to-device transfer: only these
// rules keep the token and its key from being copied to another phone.
const dataExtractionRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * Keeps every file of the app out of cloud backup and device-to-device transfer. A restored
 * box without its keystore key cannot be opened, and a copied token would sign in on a phone
 * the user never signed in on. expo-secure-store's own rules (listed with
 * configureAndroidBackup: false) would back up every other preference, so ours are the only set.
 */
export const withBackupRules: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${BACKUP_RULES}.xml`), backupRulesXml);
      await writeFile(join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml);
      return mod;
    },
  ]);
};
