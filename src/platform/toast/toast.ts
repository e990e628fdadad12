import ToastMessage from 'react-native-toast-message';

import type { Toast } from '../platform-types';
import { toastParams } from './toast-params';

export const toast: Toast = {
  show(options) {
    ToastMessage.show(toastParams(options));
  },
};
