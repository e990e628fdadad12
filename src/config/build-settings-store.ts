import Constants from 'expo-constants';

import {
  type BuildSettings,
  buildSettingsSchema,
  defaultBuildSettings,
} from './build-settings-schema';

/** What build-settings.ts and its browser twin build-settings.web.ts both export. */
export interface BuildSettingsStore {
  /** The settings this build was made with (from the manifest; defaults when it has none). */
  buildSettings(): BuildSettings;
  /** Replaces some settings at run time (the browser preview points at its own origin; tests). */
  overrideBuildSettings(patch: Partial<BuildSettings>): void;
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
      const parsed = buildSettingsSchema.safeParse(Constants.expoConfig?.extra?.buildSettings);
      current = adjust(parsed.success ? parsed.data : defaultBuildSettings);
    }
    return current;
  };
  return {
    buildSettings,
    overrideBuildSettings(patch) {
      current = { ...buildSettings(), ...patch };
    },
  };
}
