import { useEffect } from 'react';
import ToastMessage, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

import { NoticeToast } from './notice-toast';
import { NOTICE_TYPE } from './toast-params';

// The library draws a toast of its own kind, out of sight, before the first
// notice: that one is a notice too, so that what is out of sight stays out of reach.
const config: ToastConfig = {
  [NOTICE_TYPE]: NoticeToast,
  success: NoticeToast,
  error: NoticeToast,
  info: NoticeToast,
};

let hosts = 0;
let held: ToastShowParams | undefined;

/** Shows a notice on the host; before the host is mounted, the latest one waits for it. */
export function showOnHost(params: ToastShowParams): void {
  if (hosts > 0) ToastMessage.show(params);
  else held = params;
}

/** Where notices are drawn; mounted once at the root. */
export function ToastHost() {
  useEffect(() => {
    hosts += 1;
    const waiting = held;
    held = undefined;
    if (waiting !== undefined) ToastMessage.show(waiting);
    return () => {
      hosts -= 1;
    };
  }, []);
  return <ToastMessage config={config} />;
}
