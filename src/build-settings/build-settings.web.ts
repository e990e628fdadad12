import { createBuildSettingsStore } from './build-settings-store';

/** The configuration server of the browser preview: the origin that serves the app. */
function ownOrigin(): string | undefined {
  if (typeof window === 'undefined' || !/^https?:$/.test(window.location.protocol))
    return undefined;
  return `${window.location.origin}/api/`;
}

/** `?accessible-colours=on` (or `off`) in the preview's address, to see the other colours without a build. */
function accessibleColorsAsked(): boolean | undefined {
  if (typeof window === 'undefined') return undefined;
  const asked = new URLSearchParams(window.location.search).get('accessible-colours');
  return asked === 'on' ? true : asked === 'off' ? false : undefined;
}

// The settings this build was made with, except that the preview asks the
// origin it was loaded from for its configuration, whatever port it runs on,
// and may be asked for the other fixed colours.
export const { buildSettings, overrideBuildSettings, appScheme } = createBuildSettingsStore(
  (settings) => ({
    ...settings,
    configBaseUrl: ownOrigin() ?? settings.configBaseUrl,
    accessibleColors: accessibleColorsAsked() ?? settings.accessibleColors,
  }),
);
