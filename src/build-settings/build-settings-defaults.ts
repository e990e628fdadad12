import type { BuildSettings } from './build-settings-types';

// The build settings' defaults, apart from their checks (build-settings-schema.ts),
// which run when the app is built: the running app needs only these.

export const DEFAULT_CONFIG_BASE_URL = 'http://localhost:8080/api/';
export const DEFAULT_ATTRIBUTION_API_KEY = 'QT4MZR7KPLN2VXHB9WCYD5FGS8JA3EKU';
export const DEFAULT_APP_NAME = 'Quillmere';

export const DEFAULT_APP_STORE_HOST = {
  android: 'play.google.com',
  ios: 'apps.apple.com',
} as const;
export const DEFAULT_MESSENGER_HOST = {
  android: 'm.me',
  ios: 'm.me',
} as const;

export const defaultBuildSettings: BuildSettings = {
  configBaseUrl: DEFAULT_CONFIG_BASE_URL,
  attributionApiKey: DEFAULT_ATTRIBUTION_API_KEY,
  appStoreHostAndroid: DEFAULT_APP_STORE_HOST.android,
  appStoreHostIos: DEFAULT_APP_STORE_HOST.ios,
  messengerHostAndroid: DEFAULT_MESSENGER_HOST.android,
  messengerHostIos: DEFAULT_MESSENGER_HOST.ios,
  appName: DEFAULT_APP_NAME,
  pushPermissionPrompt: true,
  accessibleColors: false,
  isProduction: false,
  appLinkHosts: [],
  webMedia: false,
  earlySite: true,
};

/** The app's scheme when the manifest names none: the example bundle id's (a test keeps them equal). */
export const DEFAULT_APP_SCHEME = 'com.example.siteapp';

/**
 * The settings the manifest carries, when it carries each of them with the type
 * of its default: app.config.ts checked their values when the app was built.
 */
export function manifestBuildSettings(value: unknown): BuildSettings | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const out: Record<string, unknown> = {};
  for (const [key, fallback] of Object.entries(defaultBuildSettings)) {
    const v = Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined;
    if (typeof v !== typeof fallback) return undefined;
    if (Array.isArray(fallback) && !(Array.isArray(v) && v.every((e) => typeof e === 'string')))
      return undefined;
    out[key] = v;
  }
  return out as unknown as BuildSettings;
}
