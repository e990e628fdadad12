import { buildSettings } from '../../build-settings/build-settings';
import { platform } from '../../platform/platform';
import { PlatformError, type SystemOverlayStyle } from '../../platform/shared/platform-types';
import { setAdvertisingId, ZERO_ADVERTISING_ID } from '../../services/advertising-id';
import { initializeDownloads } from '../../services/downloads';
import { installStartupPushHandlers } from '../../services/push-setup';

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

/** Runs one start-up step; a step that throws stops none of the steps after it. */
function safely(call: () => void): void {
  try {
    call();
  } catch {
    // Start-up goes on without what the step would have set up; nothing is reported.
  }
}

/** Runs one awaited start-up step and waits for it; a throw or a rejection is contained likewise. */
async function safelyAwaited(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // As above.
  }
}

/**
 * Brings up the platform services in their fixed order. When it resolves, the
 * screen is locked to portrait and the app's UI may be shown. Each step's
 * failure is its own: the steps after it still run, in order.
 */
export async function runPlatformStartUp(
  options: StartupOptions = defaultStartupOptions(),
): Promise<void> {
  const p = platform();
  safely(() => p.chrome.ensureUiBinding());
  safely(() => p.chrome.setSystemOverlayStyle(SYSTEM_OVERLAY_STYLE));

  try {
    const id = await p.advertisingId.getAdvertisingId(true);
    if (typeof id === 'string') setAdvertisingId(id);
  } catch (e) {
    // A platform error gives the all-zero identifier; any other failure keeps the
    // initial value, so start-up always goes on.
    if (e instanceof PlatformError) setAdvertisingId(ZERO_ADVERTISING_ID);
  }

  const attribution = p.attribution;
  safely(() => attribution.init(buildSettings().attributionApiKey));
  safely(() => attribution.optIn());
  safely(() => attribution.registerAppForAdNetworkAttribution());
  safely(() => attribution.connect());

  safely(() => installStartupPushHandlers());

  // The downloader and the debugging switch are awaited; if either fails the app
  // still starts, without downloads status notices or without debugging.
  await safelyAwaited(() => initializeDownloads());
  await safelyAwaited(() => p.webDebugging.setEnabled(options.webContentsDebugging));

  await safelyAwaited(() => p.chrome.setPreferredOrientations(['portraitUp']));
}
