// No backups and no device-to-device transfer: the Facebook SDK caches its access token in plain shared
// preferences, and the keystore-sealed credentials could not be opened on another phone anyway. Android 12 and
// later still move an app's data to a new phone under allowBackup="false" unless extraction rules exclude it.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

const RULES = 'tavu_data_extraction_rules';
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

const excluding = (domains: readonly string[]) =>
  domains.map((domain) => `        <exclude domain="${domain}" path="." />`).join('\n');

export const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of this app leaves the phone: neither to a cloud backup nor to a new phone. -->
<data-extraction-rules>
    <cloud-backup>
${excluding(DOMAINS)}
    </cloud-backup>
    <device-transfer>
${excluding(DOMAINS)}
    </device-transfer>
</data-extraction-rules>
`;

export const withoutBackups: ConfigPlugin = (config) => {
  const manifest = withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    delete application.$['android:fullBackupContent'];
    return c;
  });
  return withDangerousMod(manifest, [
    'android',
    (c) => {
      const folder = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, `${RULES}.xml`), dataExtractionRules);
      return c;
    },
  ]);
};

export default withoutBackups;
