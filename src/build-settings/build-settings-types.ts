// The settings the running app is given by its build, apart from their checks
// (build-settings-schema.ts) and their defaults (build-settings-defaults.ts).

export interface BuildSettings {
  configBaseUrl: string;
  attributionApiKey: string;
  appStoreHostAndroid: string;
  appStoreHostIos: string;
  messengerHostAndroid: string;
  messengerHostIos: string;
  appName: string;
  /** The app asks the user to allow notifications after the push set-up. */
  pushPermissionPrompt: boolean;
  /** Fixed colours raised to readable contrast (text 4.5:1, icons 3:1). */
  accessibleColors: boolean;
  isProduction: boolean;
  /** Hosts of the site whose https links open the app (empty: none do). */
  appLinkHosts: string[];
  /** The site's pages may use the camera and the microphone (after the system asks the user). */
  webMedia: boolean;
  /**
   * From the second start on, the site of the last start that reached the home
   * page starts loading before the app configuration answers.
   */
  earlySite: boolean;
}
