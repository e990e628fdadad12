// @ts-check
// The Android manifest asks only for what the app uses. The project template
// brings permissions the app never uses: the overlay permission (the debug
// build keeps its own, for the developer menu), vibration and storage. Storage
// is also marked for removal, so no library brings it back when Gradle merges
// the manifests: the web view stores no downloads. The camera and the
// microphone are the site's only with APP_WEB_MEDIA=on; otherwise they are
// kept out the same way (a page's photo or video upload then goes through the
// camera app, which needs no permission of the app's own).
//
// The background downloader's manifest declares a dataSync foreground service
// and a user-initiated job service with their permissions. The app starts no
// download of its own: it only lists the tasks the service still holds and
// follows them, which needs neither service. They are removed from the merged
// manifest, so no store review asks about a foreground service the app never runs.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const {
  BLOCKED_MEDIA_PERMISSIONS,
  BLOCKED_PERMISSIONS,
  blockedPermissions,
} = require('./android-manifest-lists.js');

/** Taken out of the app's manifest. */
const UNUSED = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'];

/** Library components the app never starts, removed from the merged manifest. */
const REMOVED_SERVICES = ['com.eko.ResumableDownloadService', 'com.eko.UIDTDownloadJobService'];

/**
 * The manifest with a tools:node="remove" entry for every removed service.
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 * @returns {import('expo/config-plugins').AndroidManifest}
 */
function removeServices(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (application.service ?? []).filter(
    (s) => !REMOVED_SERVICES.includes(s.$?.['android:name']),
  );
  application.service = [
    ...services,
    ...REMOVED_SERVICES.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
  ];
  return AndroidConfig.Manifest.ensureToolsAvailable(manifest);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ webMedia?: boolean } | undefined>} */
function withUsedPermissionsOnly(config, { webMedia = false } = {}) {
  config = AndroidConfig.Permissions.withBlockedPermissions(config, blockedPermissions(webMedia));
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (p) => !UNUSED.includes(p.$?.['android:name']),
    );
    c.modResults = removeServices(c.modResults);
    return c;
  });
}

module.exports = withUsedPermissionsOnly;
module.exports.UNUSED = UNUSED;
module.exports.BLOCKED = BLOCKED_PERMISSIONS;
module.exports.MEDIA = BLOCKED_MEDIA_PERMISSIONS;
module.exports.REMOVED_SERVICES = REMOVED_SERVICES;
module.exports.blockedPermissions = blockedPermissions;
