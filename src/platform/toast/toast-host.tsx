import ToastMessage, { type ToastConfig } from 'react-native-toast-message';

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

/** Where notices are drawn; mounted once at the root. */
export function ToastHost() {
  return <ToastMessage config={config} />;
}
