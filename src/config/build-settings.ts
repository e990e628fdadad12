import Constants from 'expo-constants';

import {
  type BuildSettings,
  buildSettingsSchema,
  defaultBuildSettings,
} from './build-settings-schema';

let current: BuildSettings | undefined;

/** The settings this build was made with (from the manifest; defaults when it has none). */
export function buildSettings(): BuildSettings {
  if (current === undefined) {
    const parsed = buildSettingsSchema.safeParse(Constants.expoConfig?.extra?.buildSettings);
    current = parsed.success ? parsed.data : defaultBuildSettings;
  }
  return current;
}

/** Replaces some settings at run time (the browser preview points at its own origin; tests). */
export function overrideBuildSettings(patch: Partial<BuildSettings>): void {
  current = { ...buildSettings(), ...patch };
}
