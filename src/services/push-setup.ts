import { platform } from '../platform/platform';
import type { ForegroundHandler } from '../platform/platform-types';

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

/**
 * Gives the push SDK the application id from the configuration (the empty text
 * when the document did not arrive or has none), then its log levels and handlers.
 */
export async function setUpPush(pushConfig: {
  fetch(): Promise<void>;
  response?: { data?: string };
}): Promise<void> {
  await pushConfig.fetch();
  const push = platform().push;
  await push.setAppId(pushConfig.response?.data ?? '');
  push.setLogLevel(6, 0);
  push.setOpenedHandler(() => {});
  push.setForegroundHandler(suppressInForeground);
}
