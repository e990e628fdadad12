import { createBuildSettingsStore } from './build-settings-store';

/** The configuration server of the browser preview: the origin that serves the app. */
function ownOrigin(): string | undefined {
  if (typeof window === 'undefined' || !/^https?:$/.test(window.location.protocol))
    return undefined;
  return `${window.location.origin}/api/`;
}

// The settings this build was made with, except that the preview asks the
// origin it was loaded from for its configuration, whatever port it runs on.
export const { buildSettings, overrideBuildSettings, appScheme } = createBuildSettingsStore(
  (settings) => ({
    ...settings,
    configBaseUrl: ownOrigin() ?? settings.configBaseUrl,
  }),
);
