// @ts-check
// Keeps the app's data on the phone: no cloud backup and no transfer to a new
// device, so the site's cookies, the web view's storage and the app's
// preferences (the first-run flag among them) never reach another phone.
// android:allowBackup="false" stops the cloud backup; on Android 12 and later a
// device-to-device transfer ignores it, so data extraction rules exclude every
// domain from both.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const {
  BACKUP_DOMAINS,
  DATA_EXTRACTION_RULES_NAME: RULES_NAME,
} = require('./android-manifest-lists.js');

function rulesXml() {
  const excludes = BACKUP_DOMAINS.map((d) => `    <exclude domain="${d}" path="."/>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app's data is backed up or moved to another device. -->
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withPrivateAppData(config) {
  config = withAndroidManifest(config, (c) => {
    const application = c.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:allowBackup'] = 'false';
      application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
      delete application.$['android:fullBackupContent'];
    }
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES_NAME}.xml`), rulesXml());
      return c;
    },
  ]);
}

module.exports = withPrivateAppData;
module.exports.DOMAINS = BACKUP_DOMAINS;
module.exports.RULES_NAME = RULES_NAME;
