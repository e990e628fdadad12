import { z } from 'zod';

import {
  appSchemeSchema,
  defaultAppScheme,
  linkHostSchema,
  parseHostList,
} from './app-link-settings.ts';
import { defaultBuildSettings } from './build-settings-defaults.ts';
import type { BuildSettings } from './build-settings-types.ts';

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
  pushPermissionPrompt: z.boolean({ error: 'must be "on" or "off"' }),
  accessibleColors: z.boolean({ error: 'must be "on" or "off"' }),
  isProduction: z.boolean(),
  appLinkHosts: z.array(linkHostSchema),
  webMedia: z.boolean({ error: 'must be "on" or "off"' }),
  earlySite: z.boolean({ error: 'must be "on" or "off"' }),
}) satisfies z.ZodType<BuildSettings>;

export type { BuildSettings };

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
  accessibleColors: 'APP_ACCESSIBLE_COLOURS',
  isProduction: 'APP_ENV',
  appLinkHosts: 'APP_LINK_HOSTS',
  webMedia: 'APP_WEB_MEDIA',
  earlySite: 'APP_EARLY_SITE',
};

/** Values of an on/off setting. */
const SWITCH_VALUES: Record<string, boolean> = { on: true, off: false };

/** Bad build settings, one message per problem, each naming its variable. */
export class BuildSettingsError extends Error {
  // A plain field: Node runs this file for app.config.ts and strips types only.
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super(`Invalid build settings:\n  ${problems.join('\n  ')}`);
    this.name = 'BuildSettingsError';
    this.problems = problems;
  }
}

const pickFrom =
  (env: Record<string, string | undefined>) =>
  (name: string): string | undefined => {
    const v = env[name];
    return v === undefined || v === '' ? undefined : v;
  };

/** Parses raw settings; a bad value throws a BuildSettingsError naming its variable. */
function parseSettings<T extends z.ZodType>(
  schema: T,
  raw: Record<string, unknown>,
  envOf: Record<string, string>,
): z.infer<T> {
  const parsed = schema.safeParse(raw);
  if (parsed.success) return parsed.data;
  throw new BuildSettingsError(
    parsed.error.issues.map((i) => {
      const key = String(i.path[0]);
      // A list's issue names the entry that is wrong.
      const value: unknown =
        i.path.length > 1 ? (raw[key] as unknown[])[i.path[1] as number] : raw[key];
      return `${envOf[key] ?? key}: ${i.message} (got ${JSON.stringify(value)})`;
    }),
  );
}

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
  const get = pickFrom(env);
  const pick = (key: keyof BuildSettings) => get(buildSettingsEnv[key]);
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
    accessibleColors: onOff(pick('accessibleColors'), defaultBuildSettings.accessibleColors),
    isProduction: (pick('isProduction') ?? 'development') === 'production',
    appLinkHosts: parseHostList(pick('appLinkHosts')),
    webMedia: onOff(pick('webMedia'), defaultBuildSettings.webMedia),
    earlySite: onOff(pick('earlySite'), defaultBuildSettings.earlySite),
  };
  const settings = parseSettings(buildSettingsSchema, raw, buildSettingsEnv);
  if (settings.isProduction && !settings.configBaseUrl.startsWith('https://')) {
    throw new BuildSettingsError([
      `${buildSettingsEnv.configBaseUrl}: a production build needs an https URL, since the configuration server decides which site the app opens (got ${JSON.stringify(settings.configBaseUrl)})`,
    ]);
  }
  return settings;
}

// ---------------------------------------------------------------------------
// The app's identity in the stores and on the phone. These settings shape the
// native projects only; the running app does not read them.

export const DEFAULT_BUNDLE_ID = 'com.example.siteapp';
export const DEFAULT_APP_VERSION = '1.0.0';
export const DEFAULT_APP_SLUG = 'siteapp';

/** Words Java keeps for itself: an Android package name cannot have one as a part. */
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

export const appIdentitySchema = z.object({
  // One identifier serves as the Android package and the iOS bundle identifier,
  // so it keeps to what both accept.
  bundleId: z
    .string()
    .regex(
      /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/,
      'must be a reverse domain such as com.yourshop.app: two or more parts of letters and digits, each starting with a letter, joined by dots',
    )
    .refine(
      (v) => v.split('.').every((part) => !JAVA_KEYWORDS.has(part)),
      'must not have a Java keyword (such as "new" or "class") as a part: Android cannot build such a package',
    ),
  version: z
    .string()
    .regex(
      /^\d{1,9}(\.\d{1,9}){0,2}$/,
      'must be one to three numbers joined by dots, such as 1.4.2 (the stores accept no other form)',
    ),
  slug: z
    .string()
    .regex(/^[A-Za-z0-9_-]+$/, 'must be letters, digits, "-" and "_" only (the Expo project slug)'),
  /** The app's own URL scheme; `<scheme>://open?url=` opens a site address in the app. */
  scheme: appSchemeSchema,
  easProjectId: z
    .string()
    .regex(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
      'must be the project id that `eas init` prints (a UUID), or empty',
    )
    .optional(),
});

export type AppIdentity = z.infer<typeof appIdentitySchema>;

/** Environment variable behind each identity setting. */
export const appIdentityEnv: Record<keyof AppIdentity, string> = {
  bundleId: 'APP_BUNDLE_ID',
  version: 'APP_VERSION',
  slug: 'APP_SLUG',
  scheme: 'APP_SCHEME',
  easProjectId: 'EAS_PROJECT_ID',
};

/** Reads and validates the identity settings; a bad value throws a BuildSettingsError naming it. */
export function readAppIdentity(env: Record<string, string | undefined>): AppIdentity {
  const get = pickFrom(env);
  const pick = (key: keyof AppIdentity) => get(appIdentityEnv[key]);
  const bundleId = pick('bundleId') ?? DEFAULT_BUNDLE_ID;
  const raw = {
    bundleId,
    version: pick('version') ?? DEFAULT_APP_VERSION,
    slug: pick('slug') ?? DEFAULT_APP_SLUG,
    // Unset: the bundle id as a scheme, which no other app built from this project claims.
    scheme: pick('scheme') ?? defaultAppScheme(bundleId),
    easProjectId: pick('easProjectId'),
  };
  return parseSettings(appIdentitySchema, raw, appIdentityEnv);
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
  throw new BuildSettingsError([
    `${buildSettingsEnv.isProduction}: must be one of ${BUILD_PROFILES.join(', ')} (got ${JSON.stringify(v)})`,
  ]);
}

// ---------------------------------------------------------------------------
// What iOS says when it first asks the user for the camera or the microphone.
// iOS needs both texts in either case: a page's photo or video upload opens the
// camera inside the app. With APP_WEB_MEDIA=on the site's pages may also use
// them live (a code scanner, a video call), and the default texts say so.

export interface UsageTexts {
  camera: string;
  microphone: string;
}

export const usageTextsSchema = z.object({
  camera: z.string().trim().min(1, 'must not be blank'),
  microphone: z.string().trim().min(1, 'must not be blank'),
}) satisfies z.ZodType<UsageTexts>;

/** Environment variable behind each text. */
export const usageTextsEnv: Record<keyof UsageTexts, string> = {
  camera: 'APP_CAMERA_USAGE_TEXT',
  microphone: 'APP_MICROPHONE_USAGE_TEXT',
};

/** The texts when the build sets none. */
export function defaultUsageTexts(appName: string, webMedia: boolean): UsageTexts {
  return webMedia
    ? {
        camera: `${appName} uses the camera when a page you open asks for it, for example to scan a code, join a video call or take a photo to upload.`,
        microphone: `${appName} uses the microphone when a page you open asks for it, for example for a call or to film a video to upload.`,
      }
    : {
        camera: `${appName} uses the camera when a page you open lets you take a photo or video to upload.`,
        microphone: `${appName} records sound when you film a video to upload to a page you open.`,
      };
}

/** Reads the texts; a blank one throws a BuildSettingsError naming its variable. */
export function readUsageTexts(
  env: Record<string, string | undefined>,
  appName: string,
  webMedia: boolean,
): UsageTexts {
  const get = pickFrom(env);
  const fallback = defaultUsageTexts(appName, webMedia);
  const raw = {
    camera: get(usageTextsEnv.camera) ?? fallback.camera,
    microphone: get(usageTextsEnv.microphone) ?? fallback.microphone,
  };
  return parseSettings(usageTextsSchema, raw, usageTextsEnv);
}
