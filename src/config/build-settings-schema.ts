import { z } from 'zod';

import {
  appSchemeSchema,
  DEFAULT_BUNDLE_ID,
  defaultAppScheme,
  linkHostSchema,
  parseHostList,
} from './app-link-settings.ts';

// Settings fixed when the app is built. They come from environment variables
// (see app.config.ts) and reach the running app through the Expo manifest.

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

const hostName = z.string().regex(/^[a-z0-9.-]+$/i, 'must be a bare host name such as example.com');

export const buildSettingsSchema = z.object({
  configBaseUrl: z
    .string()
    .url('must be an absolute URL')
    .refine((v) => /^https?:\/\//i.test(v), 'must be an http or https URL')
    .refine((v) => v.endsWith('/api/'), 'must end in "/api/"'),
  attributionApiKey: z.string().min(1, 'must not be empty'),
  appStoreHostAndroid: hostName,
  appStoreHostIos: hostName,
  messengerHostAndroid: hostName,
  messengerHostIos: hostName,
  appName: z.string().min(1, 'must not be empty'),
  /** The app asks the user to allow notifications after the push set-up. */
  pushPermissionPrompt: z.boolean({ error: 'must be "on" or "off"' }),
  isProduction: z.boolean(),
  /** Hosts of the site whose https links open the app (empty: none do). */
  appLinkHosts: z.array(linkHostSchema),
  /** The app's own URL scheme; `<scheme>://open?url=` opens a site address in the app. */
  appScheme: appSchemeSchema,
});

export type BuildSettings = z.infer<typeof buildSettingsSchema>;

export const defaultBuildSettings: BuildSettings = {
  configBaseUrl: DEFAULT_CONFIG_BASE_URL,
  attributionApiKey: DEFAULT_ATTRIBUTION_API_KEY,
  appStoreHostAndroid: DEFAULT_APP_STORE_HOST.android,
  appStoreHostIos: DEFAULT_APP_STORE_HOST.ios,
  messengerHostAndroid: DEFAULT_MESSENGER_HOST.android,
  messengerHostIos: DEFAULT_MESSENGER_HOST.ios,
  appName: DEFAULT_APP_NAME,
  pushPermissionPrompt: true,
  isProduction: false,
  appLinkHosts: [],
  appScheme: defaultAppScheme(DEFAULT_BUNDLE_ID),
};

/** Environment variable behind each setting. */
export const buildSettingsEnv: Record<keyof BuildSettings, string> = {
  configBaseUrl: 'APP_CONFIG_BASE_URL',
  attributionApiKey: 'APP_ATTRIBUTION_API_KEY',
  appStoreHostAndroid: 'APP_STORE_HOST_ANDROID',
  appStoreHostIos: 'APP_STORE_HOST_IOS',
  messengerHostAndroid: 'APP_MESSENGER_HOST_ANDROID',
  messengerHostIos: 'APP_MESSENGER_HOST_IOS',
  appName: 'APP_NAME',
  pushPermissionPrompt: 'APP_PUSH_PERMISSION_PROMPT',
  isProduction: 'APP_ENV',
  appLinkHosts: 'APP_LINK_HOSTS',
  appScheme: 'APP_SCHEME',
};

/** Values of an on/off setting. */
const SWITCH_VALUES: Record<string, boolean> = { on: true, off: false };

export class BuildSettingsError extends Error {}

/** An on/off setting: "on", "off", or unset for the default; anything else is kept for the schema to refuse. */
function onOff(value: string | undefined, fallback: boolean): unknown {
  if (value === undefined) return fallback;
  return Object.hasOwn(SWITCH_VALUES, value) ? SWITCH_VALUES[value] : value;
}

/**
 * Reads and validates the settings from an environment. A bad value throws a
 * BuildSettingsError naming the variable, so a build cannot go out with it.
 */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const pick = (key: keyof BuildSettings) => {
    const v = env[buildSettingsEnv[key]];
    return v === undefined || v === '' ? undefined : v;
  };
  const raw = {
    configBaseUrl: pick('configBaseUrl') ?? defaultBuildSettings.configBaseUrl,
    attributionApiKey: pick('attributionApiKey') ?? defaultBuildSettings.attributionApiKey,
    appStoreHostAndroid: pick('appStoreHostAndroid') ?? defaultBuildSettings.appStoreHostAndroid,
    appStoreHostIos: pick('appStoreHostIos') ?? defaultBuildSettings.appStoreHostIos,
    messengerHostAndroid: pick('messengerHostAndroid') ?? defaultBuildSettings.messengerHostAndroid,
    messengerHostIos: pick('messengerHostIos') ?? defaultBuildSettings.messengerHostIos,
    appName: pick('appName') ?? defaultBuildSettings.appName,
    pushPermissionPrompt: onOff(
      pick('pushPermissionPrompt'),
      defaultBuildSettings.pushPermissionPrompt,
    ),
    isProduction: (pick('isProduction') ?? 'development') === 'production',
    appLinkHosts: parseHostList(pick('appLinkHosts')),
    appScheme: pick('appScheme') ?? defaultAppScheme(env.APP_BUNDLE_ID || DEFAULT_BUNDLE_ID),
  };
  const parsed = buildSettingsSchema.safeParse(raw);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((i) => {
      const key = i.path[0] as keyof BuildSettings;
      // A list's issue names the entry that is wrong.
      const value: unknown =
        i.path.length > 1 ? (raw[key] as unknown[])[i.path[1] as number] : raw[key];
      return `${buildSettingsEnv[key] ?? String(key)}: ${i.message} (got ${JSON.stringify(value)})`;
    });
    throw new BuildSettingsError(`Invalid build settings:\n  ${lines.join('\n  ')}`);
  }
  const settings = parsed.data;
  if (settings.isProduction && !settings.configBaseUrl.startsWith('https://')) {
    throw new BuildSettingsError(
      `Invalid build settings:\n  ${buildSettingsEnv.configBaseUrl}: a production build needs an https URL, since the configuration server decides which site the app opens (got ${JSON.stringify(settings.configBaseUrl)})`,
    );
  }
  return settings;
}

/** The kinds of build, named by APP_ENV: a development client, an internal test build, a store build. */
export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];

/**
 * The build profile named by APP_ENV (development when unset). An unknown name
 * throws, so a misspelt "prod" cannot quietly make a development build.
 */
export function readBuildProfile(env: Record<string, string | undefined>): BuildProfile {
  const v = env[buildSettingsEnv.isProduction];
  if (v === undefined || v === '') return 'development';
  if ((BUILD_PROFILES as readonly string[]).includes(v)) return v as BuildProfile;
  throw new BuildSettingsError(
    `Invalid build settings:\n  ${buildSettingsEnv.isProduction}: must be one of ${BUILD_PROFILES.join(', ')} (got ${JSON.stringify(v)})`,
  );
}
