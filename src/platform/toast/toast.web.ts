import ToastMessage from 'react-native-toast-message';

import type { Toast } from '../platform-types';
import { toastParams } from './toast-params';
import { recordPreview } from '../preview/preview-log';

// The browser preview shows notices as the phone does, and logs them.
export const toast: Toast = {
  show(options) {
    recordPreview('toast', 'show', options.message);
    ToastMessage.show(toastParams(options));
  },
};
