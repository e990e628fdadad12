import { LogLevel, type NotificationWillDisplayEvent, OneSignal } from 'react-native-onesignal';

import type {
  ForegroundHandler,
  OpenedHandler,
  PermissionObserver,
  PushLogLevel,
  PushSdk,
} from './platform-types';

const levels: Record<PushLogLevel, LogLevel> = {
  0: LogLevel.None,
  1: LogLevel.Fatal,
  2: LogLevel.Error,
  3: LogLevel.Warn,
  4: LogLevel.Info,
  5: LogLevel.Debug,
  6: LogLevel.Verbose,
};

let foreground: ((e: NotificationWillDisplayEvent) => void) | undefined;
let opened: ((e: unknown) => void) | undefined;
let permission: ((granted: boolean) => void) | undefined;

// OneSignal 5 takes listeners rather than a single handler: "set" removes the
// listener installed before. A foreground event is completed by preventing the
// default display and then displaying (or not) the notification ourselves.
export const pushSdk: PushSdk = {
  setForegroundHandler(handler: ForegroundHandler) {
    if (foreground)
      OneSignal.Notifications.removeEventListener('foregroundWillDisplay', foreground);
    foreground = (event) => {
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
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', foreground);
  },
  setPermissionObserver(handler: PermissionObserver) {
    if (permission) OneSignal.Notifications.removeEventListener('permissionChange', permission);
    permission = handler;
    OneSignal.Notifications.addEventListener('permissionChange', permission);
  },
  async setAppId(appId) {
    OneSignal.initialize(appId);
  },
  setLogLevel(consoleLevel, alertLevel) {
    OneSignal.Debug.setLogLevel(levels[consoleLevel]);
    OneSignal.Debug.setAlertLevel(levels[alertLevel]);
  },
  setOpenedHandler(handler: OpenedHandler) {
    if (opened) OneSignal.Notifications.removeEventListener('click', opened);
    opened = handler;
    OneSignal.Notifications.addEventListener('click', opened);
  },
};
