import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// The app keeps the family's data on the phone: the sign-in token and the pupil's fees and marks in
// the key-value database (AsyncStorage's RKStorage), pictures and PDFs in the documents folder, and
// the secure store's keys in its shared preferences. None of it may leave the phone through Android
// backups. Three switches are needed, for the Android versions that obey each of them:
//   - android:allowBackup="false": no Auto Backup and no adb backup;
//   - android:dataExtractionRules (Android 12 and later, where allowBackup="false" no longer stops
//     device-to-device transfers): nothing in the cloud backup, nothing in a device transfer;
//   - android:fullBackupContent (Android 11 and earlier, and apps read by older backup agents):
//     nothing in a full backup.
// The rules exclude every storage domain rather than a list of files, so that data the app or a
// library adds later is kept out too.
//
// These rules replace expo-secure-store's own (which keep the other shared preferences in the
// backup). This plugin must be listed first in `plugins`: the manifest changes of the plugin listed
// first run last, so no later plugin's backup settings survive in the manifest. tools:replace makes
// the values win over any library manifest too, when Gradle merges them.
//
// This file is loaded by the Expo config loader on its own, so it imports no project files.

const FULL_BACKUP_CONTENT = 'no_backup_full_backup_content';
const DATA_EXTRACTION_RULES = 'no_backup_data_extraction_rules';

// Every domain that Android's backup rules can name.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const BACKUP_ATTRIBUTES = ['android:allowBackup', 'android:fullBackupContent', 'android:dataExtractionRules'];

const excludeAll = (indent: string): string =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const fullBackupContent = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and earlier: nothing of the app's data goes into a backup. -->
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: nothing of the app's data goes into a cloud backup or a device transfer. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const withNoBackup: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContent);
      writeFileSync(join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules);
      return modConfig;
    },
  ]);

  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    const replaced = new Set((application.$['tools:replace'] ?? '').split(',').map((name) => name.trim()));
    for (const attribute of BACKUP_ATTRIBUTES) replaced.add(attribute);
    replaced.delete('');
    application.$['tools:replace'] = [...replaced].join(',');
    return modConfig;
  });
};

export default withNoBackup;
