import { buildSettings } from '../config/build-settings';
import { platform } from '../platform/platform';
import { PlatformError, type SystemOverlayStyle } from '../platform/platform-types';
import { setAdvertisingId, ZERO_ADVERTISING_ID } from '../services/advertising-id';
import { initializeDownloads } from '../services/downloads';
import { installStartupPushHandlers } from '../services/push-setup';

/** Black navigation bar with light icons; dark icons on a light status bar. */
export const SYSTEM_OVERLAY_STYLE: SystemOverlayStyle = {
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: 'light',
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
};

export interface StartupOptions {
  /** Web-contents debugging; on in development builds only. */
  webContentsDebugging: boolean;
}

export function defaultStartupOptions(): StartupOptions {
  return { webContentsDebugging: !buildSettings().isProduction };
}

/**
 * Brings up the platform services in their fixed order. When it resolves, the
 * screen is locked to portrait and the app's UI may be shown.
 */
export async function runStartup(options: StartupOptions = defaultStartupOptions()): Promise<void> {
  const p = platform();
  p.chrome.ensureUiBinding();
  p.chrome.setSystemOverlayStyle(SYSTEM_OVERLAY_STYLE);

  try {
    const id = await p.advertisingId.getAdvertisingId(true);
    if (typeof id === 'string') setAdvertisingId(id);
  } catch (e) {
    // A platform error gives the all-zero identifier; any other failure keeps the
    // initial value, so start-up always goes on.
    if (e instanceof PlatformError) setAdvertisingId(ZERO_ADVERTISING_ID);
  }

  const attribution = p.attribution;
  const safely = (call: () => void) => {
    try {
      call();
    } catch {
      // Attribution failures are not reported.
    }
  };
  safely(() => attribution.init(buildSettings().attributionApiKey));
  safely(() => attribution.optIn());
  safely(() => attribution.registerAppForAdNetworkAttribution());
  safely(() => attribution.connect());

  safely(() => installStartupPushHandlers());

  // The downloader and the debugging switch are awaited; if either fails the app
  // still starts, without downloads status notices or without debugging.
  await initializeDownloads().catch(() => {});
  await p.webDebugging.setEnabled(options.webContentsDebugging).catch(() => {});

  await p.chrome.setPreferredOrientations(['portraitUp']).catch(() => {});
}
