import { type ConfigContext, ConfigError, type ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withInfoPlist } from 'expo/config-plugins';

import { APP_PERMISSIONS, MEDIA_PERMISSIONS } from './plugins/android-manifest-lists.js';
import { BuildSettingsError } from './src/build-settings/build-settings-schema.ts';
import { readReleaseBuild } from './src/build-settings/release-settings.ts';

// The app's native configuration. Build-time settings come from environment
// variables (see src/build-settings/build-settings-schema.ts; eas.json sets them per build
// profile); what differs between development, preview and production builds is
// decided in src/build-settings/release-settings.ts.

/** The app runs in portrait only, upright: iOS would otherwise also allow upside down. */
const withPortraitUpOnly: ConfigPlugin = (config) =>
  withInfoPlist(config, (c) => {
    c.modResults.UISupportedInterfaceOrientations = ['UIInterfaceOrientationPortrait'];
    delete c.modResults['UISupportedInterfaceOrientations~ipad'];
    return c;
  });

/** Texts the phone shows when the site asks for a permission (the camera's and the microphone's are build settings). */
function permissionTexts(appName: string) {
  return {
    tracking: `${appName} uses your device's advertising identifier to measure which campaigns brought you to the app.`,
    location: `${appName} shares your location with the pages you open when a page asks for it, for example to find the nearest store.`,
    photoLibrary: `${appName} opens your photo library when a page you open lets you choose a picture to upload.`,
  };
}

/**
 * Every setting, checked before anything is built; a bad one stops the build
 * with its name. Expo's command line prints a configuration error as its
 * message alone, once and without a stack trace: one line per bad setting.
 */
function readBuild() {
  try {
    return readReleaseBuild(process.env);
  } catch (e) {
    if (e instanceof BuildSettingsError) throw new ConfigError(e.message, 'INVALID_CONFIG');
    throw e;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { settings, identity, profile, release, usageTexts } = readBuild();
  const texts = permissionTexts(settings.appName);
  const bundleId = identity.bundleId;

  const plugins: ExpoConfig['plugins'] = [
    // iOS: each URL scheme once (listed first: it sees every other plugin's).
    './plugins/with-unique-url-schemes.js',
    // iOS: the push extension's deployment target is the app's (after the push plugin adds it).
    './plugins/with-push-extension-target.js',
    // The push plugin comes before the rest; its mode is the APNs environment.
    ['./plugins/with-onesignal.js', { mode: release.pushEnvironment }],
    // Before expo-dev-client, so that it sees what that plugin writes into Info.plist.
    ['./plugins/with-development-client-entries.js', { development: profile === 'development' }],
    // Development builds open the app from `npx expo start` (its scheme exp+<slug>
    // is how the dev server's QR code reaches them); other builds claim no such scheme.
    ['expo-dev-client', { addGeneratedScheme: profile === 'development' }],
    ['expo-tracking-transparency', { userTrackingPermission: texts.tracking }],
    [
      'expo-build-properties',
      {
        android: {
          usesCleartextTraffic: release.cleartextTraffic,
          networkInspector: release.networkInspector,
        },
        ios: { networkInspector: release.networkInspector },
      },
    ],
    '@kesha-antonov/react-native-background-downloader',
    // Which other apps' links the app may ask about (WhatsApp, dialler, mail, stores).
    './plugins/with-link-queries.js',
    './plugins/with-kept-link-intent.js', // Android: a link that arrives while the app starts is kept
    // All start-up configuration requests at once on Android (OkHttp's per-host limit).
    './plugins/with-request-concurrency.js',
    // Android: no backup of the app's data, only the permissions it uses, the light theme.
    './plugins/with-private-app-data.js',
    ['./plugins/with-used-permissions-only.js', { webMedia: settings.webMedia }],
    './plugins/with-light-android-theme.js',
    // Applies userInterfaceStyle (light) on Android too.
    'expo-system-ui',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // Dark icons on the status bar; light buttons on the (black) navigation bar.
    ['expo-status-bar', { style: 'dark' }],
    ['expo-navigation-bar', { style: 'light' }],
    'expo-font',
    'expo-asset',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
  ];

  return withPortraitUpOnly({
    ...config,
    name: settings.appName,
    slug: identity.slug,
    version: identity.version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: identity.scheme,
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: bundleId,
      supportsTablet: false,
      // The app encrypts nothing itself beyond the system's https.
      config: { usesNonExemptEncryption: false },
      // Universal links: iOS opens the site's links in the app once the site's
      // apple-app-site-association names it (`npm run app-links`).
      ...(settings.appLinkHosts.length > 0
        ? { associatedDomains: settings.appLinkHosts.map((host) => `applinks:${host}`) }
        : {}),
      infoPlist: {
        NSLocationWhenInUseUsageDescription: texts.location,
        // Also without APP_WEB_MEDIA: a page's photo or video upload opens the
        // camera inside the app, and iOS ends an app that does so without them.
        NSCameraUsageDescription: usageTexts.camera,
        NSPhotoLibraryUsageDescription: texts.photoLibrary,
        NSMicrophoneUsageDescription: usageTexts.microphone,
        UIBackgroundModes: ['remote-notification'],
        NSAppTransportSecurity: release.cleartextTraffic
          ? { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true }
          : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
      },
    },
    android: {
      package: bundleId,
      // App links: Android opens the site's https links in the app once the
      // site's assetlinks.json names it (`npm run app-links`), one filter per host.
      intentFilters: settings.appLinkHosts.map((host) => ({
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host }],
        category: ['BROWSABLE', 'DEFAULT'],
      })),
      // Backup is off (plugins/with-private-app-data.js also keeps device transfers out).
      allowBackup: false,
      // The app's own (plugins/android-manifest-lists.js); the camera and the
      // microphone for the site's pages with APP_WEB_MEDIA=on.
      permissions: [...APP_PERMISSIONS, ...(settings.webMedia ? MEDIA_PERMISSIONS : [])],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins,
    extra: {
      buildSettings: settings,
      buildProfile: profile,
      // The Expo project this app is built under (`eas init` prints it).
      ...(identity.easProjectId ? { eas: { projectId: identity.easProjectId } } : {}),
    },
  });
};
