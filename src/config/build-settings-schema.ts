import { z } from 'zod';

import { defaultBuildSettings } from './build-settings-defaults.ts';

// Settings fixed when the app is built. They come from environment variables
// (see app.config.ts), are checked here when the app is built, and reach the
// running app through the Expo manifest (build-settings-store.ts).

export {
  DEFAULT_APP_NAME,
  DEFAULT_APP_STORE_HOST,
  DEFAULT_ATTRIBUTION_API_KEY,
  DEFAULT_CONFIG_BASE_URL,
  DEFAULT_MESSENGER_HOST,
  defaultBuildSettings,
} from './build-settings-defaults.ts';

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
});

export type BuildSettings = z.infer<typeof buildSettingsSchema>;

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
  };
  const parsed = buildSettingsSchema.safeParse(raw);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((i) => {
      const key = i.path[0] as keyof BuildSettings;
      return `${buildSettingsEnv[key] ?? String(key)}: ${i.message} (got ${JSON.stringify(raw[key])})`;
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
