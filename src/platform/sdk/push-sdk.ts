import { LogLevel, type NotificationWillDisplayEvent, OneSignal } from 'react-native-onesignal';

import type {
  ForegroundHandler,
  OpenedHandler,
  PermissionObserver,
  PushLogLevel,
  PushSdk,
} from '../shared/platform-types';

const levels: Record<PushLogLevel, LogLevel> = {
  0: LogLevel.None,
  1: LogLevel.Fatal,
  2: LogLevel.Error,
  3: LogLevel.Warn,
  4: LogLevel.Info,
  5: LogLevel.Debug,
  6: LogLevel.Verbose,
};

type ListenerKind = 'foregroundWillDisplay' | 'permissionChange' | 'click';

// OneSignal 5 takes listeners rather than a single handler, and its Android side
// reaches the SDK's notification manager for every listener it adds, which
// throws until `initialize` has run ("Must call 'initWithContext' before use").
// So the handlers the app sets are held here, and attached once the SDK is
// initialised; "set" replaces the listener of its kind, attached or not.

let initialized = false;
const wanted: Partial<Record<ListenerKind, (event: never) => void>> = {};
const attached: Partial<Record<ListenerKind, (event: never) => void>> = {};

function attach(kind: ListenerKind): void {
  if (!initialized) return;
  const previous = attached[kind];
  const next = wanted[kind];
  if (previous === next) return;
  if (previous) OneSignal.Notifications.removeEventListener(kind, previous as never);
  if (next) OneSignal.Notifications.addEventListener(kind, next as never);
  attached[kind] = next;
}

function want(kind: ListenerKind, listener: (event: never) => void): void {
  wanted[kind] = listener;
  attach(kind);
}

/** A foreground event is completed by preventing the default display and then displaying (or not) ourselves. */
function foregroundListener(handler: ForegroundHandler) {
  return (event: NotificationWillDisplayEvent) => {
    event.preventDefault();
    let done = false;
    handler({
      notification: event.getNotification(),
      complete(notification) {
        if (done) return;
        done = true;
        if (notification !== null) event.getNotification().display();
      },
    });
  };
}

export const pushSdk: PushSdk = {
  setForegroundHandler(handler: ForegroundHandler) {
    want('foregroundWillDisplay', foregroundListener(handler));
  },
  setPermissionObserver(handler: PermissionObserver) {
    want('permissionChange', (granted: boolean) => handler(granted));
  },
  async setAppId(appId) {
    if (initialized) return;
    OneSignal.initialize(appId);
    initialized = true;
    // In the order the app set them.
    attach('foregroundWillDisplay');
    attach('permissionChange');
    attach('click');
  },
  setLogLevel(consoleLevel, alertLevel) {
    // The SDK's log levels may be set before it is initialised.
    OneSignal.Debug.setLogLevel(levels[consoleLevel]);
    OneSignal.Debug.setAlertLevel(levels[alertLevel]);
  },
  setOpenedHandler(handler: OpenedHandler) {
    want('click', (result: unknown) => handler(result));
  },
  async hasPermission() {
    if (!initialized) return false;
    return OneSignal.Notifications.getPermissionAsync();
  },
  async requestPermission() {
    if (!initialized) throw new Error('the push SDK is not initialised yet');
    // Not sent to the phone's settings when the user said no before.
    return OneSignal.Notifications.requestPermission(false);
  },
};
