import { recordPreview } from '../preview/preview-log';
import type {
  ForegroundHandler,
  OpenedHandler,
  PermissionObserver,
  PushSdk,
} from '../shared/platform-types';

let foreground: ForegroundHandler | undefined;
let opened: OpenedHandler | undefined;

declare global {
  interface Window {
    /**
     * Delivers a pretend notification to the handlers the app installed, as the
     * push service would: a foreground arrival, or the user opening one.
     */
    previewPush?: {
      arrive(notification: unknown): void;
      open(result: unknown): void;
    };
  }
}

// The browser preview has no push service: what the app hands to the SDK is
// written to the preview log, and the latest handlers are kept so that a
// pretend notification can be delivered through `window.previewPush`.
export const pushSdk: PushSdk = {
  setForegroundHandler(handler) {
    foreground = handler;
    recordPreview('push', 'setForegroundHandler', handler);
  },
  setPermissionObserver(handler: PermissionObserver) {
    recordPreview('push', 'setPermissionObserver', handler);
  },
  async setAppId(appId) {
    recordPreview('push', 'setAppId', appId);
  },
  setLogLevel(consoleLevel, alertLevel) {
    recordPreview('push', 'setLogLevel', consoleLevel, alertLevel);
  },
  setOpenedHandler(handler) {
    opened = handler;
    recordPreview('push', 'setOpenedHandler', handler);
  },
  async hasPermission() {
    recordPreview('push', 'hasPermission', false);
    return false;
  },
  async requestPermission() {
    // A phone asks its user here; the preview has no push service to allow.
    recordPreview('push', 'requestPermission', 'a phone asks the user to allow notifications here');
    return false;
  },
};

if (typeof window !== 'undefined') {
  window.previewPush = {
    arrive(notification) {
      let done = false;
      foreground?.({
        notification,
        complete(shown) {
          if (done) return;
          done = true;
          recordPreview('push', shown === null ? 'notDisplayed' : 'displayed', shown);
        },
      });
    },
    open(result) {
      recordPreview('push', 'opened', result);
      opened?.(result);
    },
  };
}
