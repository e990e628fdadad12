import ToastMessage, { type ToastConfig } from 'react-native-toast-message';

import { NoticeToast } from './notice-toast';
import { NOTICE_TYPE } from './toast-params';

const config: ToastConfig = { [NOTICE_TYPE]: NoticeToast };

/** Where notices are drawn; mounted once at the root. */
export function ToastHost() {
  return <ToastMessage config={config} />;
}
