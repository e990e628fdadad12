import Constants from 'expo-constants';

import {
  DEFAULT_APP_SCHEME,
  defaultBuildSettings,
  manifestBuildSettings,
} from './build-settings-defaults';
import type { BuildSettings } from './build-settings-types';

/** What build-settings.ts and its browser twin build-settings.web.ts both export. */
export interface BuildSettingsStore {
  /** The settings this build was made with (from the manifest; defaults when it has none). */
  buildSettings(): BuildSettings;
  /** Replaces some settings at run time (the browser preview points at its own origin; tests). */
  overrideBuildSettings(patch: Partial<BuildSettings>): void;
  /** The app's own URL scheme (the manifest's; the example bundle id's when it has none). */
  appScheme(): string;
}

/**
 * The settings read from the manifest once, on first use; `adjust` changes what
 * the platform decides at run time rather than at build time.
 */
export function createBuildSettingsStore(
  adjust: (settings: BuildSettings) => BuildSettings = (settings) => settings,
): BuildSettingsStore {
  let current: BuildSettings | undefined;
  const buildSettings = (): BuildSettings => {
    if (current === undefined) {
      const fromManifest = manifestBuildSettings(Constants.expoConfig?.extra?.buildSettings);
      current = adjust(fromManifest ?? defaultBuildSettings);
    }
    return current;
  };
  return {
    buildSettings,
    overrideBuildSettings(patch) {
      current = { ...buildSettings(), ...patch };
    },
    appScheme() {
      const scheme = Constants.expoConfig?.scheme;
      const first = Array.isArray(scheme) ? scheme[0] : scheme;
      return typeof first === 'string' && first !== '' ? first : DEFAULT_APP_SCHEME;
    },
  };
}
