import Constants from 'expo-constants';

import {
  type BuildSettings,
  buildSettingsSchema,
  defaultBuildSettings,
} from './build-settings-schema';

let current: BuildSettings | undefined;

/** The configuration server of the browser preview: the origin that serves the app. */
function ownOrigin(): string | undefined {
  if (typeof window === 'undefined' || !/^https?:$/.test(window.location.protocol))
    return undefined;
  return `${window.location.origin}/api/`;
}

/**
 * The settings this build was made with, except that the preview asks the
 * origin it was loaded from for its configuration, whatever port it runs on.
 */
export function buildSettings(): BuildSettings {
  if (current === undefined) {
    const parsed = buildSettingsSchema.safeParse(Constants.expoConfig?.extra?.buildSettings);
    const settings = parsed.success ? parsed.data : defaultBuildSettings;
    current = { ...settings, configBaseUrl: ownOrigin() ?? settings.configBaseUrl };
  }
  return current;
}

export function overrideBuildSettings(patch: Partial<BuildSettings>): void {
  current = { ...buildSettings(), ...patch };
}
