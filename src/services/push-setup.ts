import { platform } from '../platform/platform';
import type { ForegroundHandler } from '../platform/shared/platform-types';

/** Before the configuration arrives, foreground notifications are displayed. */
export const displayInForeground: ForegroundHandler = (event) => event.complete(event.notification);

/** After the set-up, foreground notifications are not displayed. */
export const suppressInForeground: ForegroundHandler = (event) => event.complete(null);

/** Start-up handlers, installed before the app is shown. */
export function installStartupPushHandlers(): void {
  const push = platform().push;
  push.setForegroundHandler(displayInForeground);
  push.setPermissionObserver(() => {});
}

export interface PushSetupOptions {
  /**
   * Ask the user to allow notifications once the SDK is set up (the push SDK
   * does not ask by itself). Off for operators who ask through the push
   * service's own in-app messages.
   */
  readonly askForPermission: boolean;
}

/**
 * Gives the push SDK the application id from the configuration (the empty text
 * when the document did not arrive or has none), then its log levels and
 * handlers; then, once per start and only while notifications are not allowed,
 * asks the user to allow them. Without an application id there is nothing to
 * receive, so nobody is asked.
 */
export async function setUpPush(
  pushConfig: { fetch(): Promise<void>; response?: { data?: string } },
  options: PushSetupOptions = { askForPermission: true },
): Promise<void> {
  await pushConfig.fetch();
  const push = platform().push;
  const appId = pushConfig.response?.data ?? '';
  await push.setAppId(appId);
  push.setLogLevel(6, 0);
  push.setOpenedHandler(() => {});
  push.setForegroundHandler(suppressInForeground);
  if (!options.askForPermission || appId === '') return;
  if (await push.hasPermission()) return;
  await push.requestPermission();
}
