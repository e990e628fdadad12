import type { BuildProfile, BuildSettings } from './build-settings-schema';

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

/**
 * Build settings that contradict the profile, as messages naming the variable;
 * app.config.ts refuses to build with any.
 */
export function releaseProblems(settings: BuildSettings, profile: BuildProfile): string[] {
  const problems: string[] = [];
  if (
    releaseSettings(profile).httpsConfigServer &&
    !settings.configBaseUrl.startsWith('https://')
  ) {
    problems.push(
      `APP_CONFIG_BASE_URL: a ${profile} build blocks plain http, so the configuration server needs an https URL (got ${JSON.stringify(settings.configBaseUrl)})`,
    );
  }
  return problems;
}
