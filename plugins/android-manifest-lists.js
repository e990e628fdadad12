// @ts-check
// What the app's Android manifest asks for, keeps out and leaves out of the
// backup: written once, for the config plugins that write the manifest at
// prebuild time and for the native build check that reads what they wrote.
// Plain CommonJS with no imports, so that Node loads it from app.config.ts and
// the plugins as it is.

/** Exactly the permissions the app's own manifest asks for. */
const APP_PERMISSIONS = /** @type {const} */ ([
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.gms.permission.AD_ID',
  // Asked for only when a page of the site asks for the location.
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
]);

/** The camera and the microphone on Android, for the site's pages (APP_WEB_MEDIA=on). */
const MEDIA_PERMISSIONS = /** @type {const} */ ([
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  // Lets the web view put the audio into call mode (echo cancellation) during a call.
  'android.permission.MODIFY_AUDIO_SETTINGS',
]);

/**
 * The camera and the microphone kept out unless the site's pages may use them,
 * so that no library brings them back (MODIFY_AUDIO_SETTINGS asks the user nothing).
 */
const BLOCKED_MEDIA_PERMISSIONS = /** @type {const} */ ([
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
]);

/** Permissions kept out even when a library's manifest asks for them (tools:node="remove"). */
const BLOCKED_PERMISSIONS = /** @type {const} */ ([
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The background downloader's foreground and user-initiated job services, which the app never starts.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  'android.permission.RUN_USER_INITIATED_JOBS',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
]);

/**
 * The permissions kept out, with or without the site's camera and microphone.
 * @param {boolean} webMedia
 * @returns {string[]}
 */
function blockedPermissions(webMedia) {
  return webMedia
    ? [...BLOCKED_PERMISSIONS]
    : [...BLOCKED_PERMISSIONS, ...BLOCKED_MEDIA_PERMISSIONS];
}

/** Every domain Android's backup knows (app storage and device-protected storage). */
const BACKUP_DOMAINS = /** @type {const} */ ([
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
]);

/** The data extraction rules' resource name (res/xml/data_extraction_rules.xml). */
const DATA_EXTRACTION_RULES_NAME = 'data_extraction_rules';

module.exports = {
  APP_PERMISSIONS,
  MEDIA_PERMISSIONS,
  BLOCKED_MEDIA_PERMISSIONS,
  BLOCKED_PERMISSIONS,
  blockedPermissions,
  BACKUP_DOMAINS,
  DATA_EXTRACTION_RULES_NAME,
};
