import {
  type AppIdentity,
  appIdentityEnv,
  buildSettingsEnv,
  BuildSettingsError,
  DEFAULT_APP_NAME,
  DEFAULT_ATTRIBUTION_API_KEY,
  DEFAULT_BUNDLE_ID,
  readAppIdentity,
  readBuildProfile,
  readBuildSettings,
  readUsageTexts,
  type BuildProfile,
  type BuildSettings,
  type UsageTexts,
  // app.config.ts runs this file in Node itself, which needs the file's full name.
} from './build-settings-schema.ts';
import { hostNameOf } from '../common/web-address.ts';

// What changes between a development client, an internal test build and a
// store build, in one place. app.config.ts turns these into native settings,
// start-up reads the debugging switch, and the native build check asserts them
// on the generated projects and bundles.

export interface ReleaseSettings {
  readonly profile: BuildProfile;
  /** Whether the web views' contents can be inspected from a desktop browser. */
  readonly webContentsDebugging: boolean;
  /** Plain-http traffic: Android's usesCleartextTraffic, iOS arbitrary loads. */
  readonly cleartextTraffic: boolean;
  /** The configuration server must be reached over https (plain http is blocked anyway). */
  readonly httpsConfigServer: boolean;
  /** The browser preview's log panel; no phone bundle ever carries it. */
  readonly previewLogPanel: false;
  /** Source maps stay out of the shipped bundle (they may be uploaded elsewhere). */
  readonly sourceMapsInBundle: false;
  /** Expo's network inspector of development clients. */
  readonly networkInspector: boolean;
  /** The APNs environment, which is also the push plugin's mode. */
  readonly pushEnvironment: 'development' | 'production';
}

/**
 * The settings of a profile. Preview builds are signed like store builds (so they
 * talk to the production push service) but keep web-contents debugging for
 * testers; only development builds may use plain http.
 */
export function releaseSettings(profile: BuildProfile): ReleaseSettings {
  const production = profile === 'production';
  const development = profile === 'development';
  return {
    profile,
    webContentsDebugging: !production,
    cleartextTraffic: development,
    httpsConfigServer: !development,
    previewLogPanel: false,
    sourceMapsInBundle: false,
    networkInspector: development,
    pushEnvironment: development ? 'development' : 'production',
  };
}

/**
 * Texts that appear only in the browser preview's own tools. A phone bundle that
 * contains one of them would carry the preview's log panel or its configuration
 * studio.
 */
export const PREVIEW_ONLY_MARKERS = [
  'previewLog',
  'preview-tools',
  'configuration-studio',
] as const;

/** The project's example bundle identifier, or another under com.example: no store takes it. */
export const isExampleBundleId = (bundleId: string) =>
  bundleId.toLowerCase() === DEFAULT_BUNDLE_ID || /^com\.example(\.|$)/i.test(bundleId);

/** Host names set aside for examples: no store build can reach a server there. */
const isExampleHost = (host: string) =>
  /(^|\.)example\.(com|net|org)$/i.test(host) || /\.example$/i.test(host);

/** A name as people tell names apart: letters' case, spaces and letter forms (full-width, ligatures) aside. */
const looseName = (name: string) => name.normalize('NFKC').toLowerCase().replace(/\s+/gu, '');

/** Whether an app name is the example's, however it is cased or spaced ("quillmere", "Quillmere "). */
const isExampleAppName = (name: string) => looseName(name) === looseName(DEFAULT_APP_NAME);

/**
 * Build settings that contradict the profile, as messages naming the variable;
 * app.config.ts refuses to build with any. A store build must not go out with
 * the project's example values.
 */
export function releaseProblems(
  settings: BuildSettings,
  profile: BuildProfile,
  identity: AppIdentity,
): string[] {
  const problems: string[] = [];
  if (
    releaseSettings(profile).httpsConfigServer &&
    !settings.configBaseUrl.startsWith('https://')
  ) {
    problems.push(
      `${buildSettingsEnv.configBaseUrl}: a ${profile} build blocks plain http, so the configuration server needs an https URL (got ${JSON.stringify(settings.configBaseUrl)})`,
    );
  }
  if (profile !== 'production') return problems;
  if (isExampleBundleId(identity.bundleId)) {
    problems.push(
      `${appIdentityEnv.bundleId}: a production build needs your own bundle identifier, a reverse domain you own such as com.yourshop.app (got the example ${JSON.stringify(identity.bundleId)})`,
    );
  }
  if (isExampleHost(hostNameOf(settings.configBaseUrl) ?? '')) {
    problems.push(
      `${buildSettingsEnv.configBaseUrl}: a production build needs your own configuration server (got the example ${JSON.stringify(settings.configBaseUrl)})`,
    );
  }
  if (isExampleAppName(settings.appName)) {
    problems.push(
      `${buildSettingsEnv.appName}: a production build needs your app's own name, which the phone shows under its icon and in the drawer (got the example ${JSON.stringify(settings.appName)})`,
    );
  }
  if (settings.attributionApiKey === DEFAULT_ATTRIBUTION_API_KEY) {
    problems.push(
      `${buildSettingsEnv.attributionApiKey}: a production build needs your own Tenjin API key (got the example key)`,
    );
  }
  return problems;
}

export interface ReleaseBuild {
  readonly settings: BuildSettings;
  readonly identity: AppIdentity;
  readonly profile: BuildProfile;
  readonly release: ReleaseSettings;
  /** What iOS says when it asks for the camera or the microphone. */
  readonly usageTexts: UsageTexts;
}

/**
 * Every build setting of an environment, checked together: a BuildSettingsError
 * lists every bad value at once, each with its variable, rather than the first.
 */
export function readReleaseBuild(env: Record<string, string | undefined>): ReleaseBuild {
  const problems: string[] = [];
  const collect = <T>(read: () => T): T | undefined => {
    try {
      return read();
    } catch (e) {
      if (!(e instanceof BuildSettingsError)) throw e;
      problems.push(...e.problems);
      return undefined;
    }
  };
  const settings = collect(() => readBuildSettings(env));
  const identity = collect(() => readAppIdentity(env));
  const profile = collect(() => readBuildProfile(env));
  const usageTexts = settings
    ? collect(() => readUsageTexts(env, settings.appName, settings.webMedia))
    : undefined;
  if (settings && identity && profile)
    problems.push(...releaseProblems(settings, profile, identity));
  if (problems.length > 0 || !settings || !identity || !profile || !usageTexts)
    throw new BuildSettingsError(problems);
  return { settings, identity, profile, release: releaseSettings(profile), usageTexts };
}
