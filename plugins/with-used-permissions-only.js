// The Android manifest asks only for what the app uses. The project template
// brings permissions the app never uses: the overlay permission (the debug
// build keeps its own, for the developer menu), vibration and storage. Storage
// and the camera and microphone are also marked for removal, so no library
// brings them back when the manifests are merged: the web view stores no
// downloads, and a page's photo or video capture goes through the camera app,
// which needs no permission of the app's own.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** Taken out of the app's manifest. */
const UNUSED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'];

/** Taken out, and kept out of what libraries' manifests add. */
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
];

function withUsedPermissionsOnly(config) {
  config = AndroidConfig.Permissions.withBlockedPermissions(config, BLOCKED);
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (p) => !UNUSED.includes(p.$?.['android:name']),
    );
    return c;
  });
}

module.exports = withUsedPermissionsOnly;
module.exports.UNUSED = UNUSED;
module.exports.BLOCKED = BLOCKED;
