import type { Toast } from '../platform-types';
import { showOnHost } from './toast-host';
import { toastParams } from './toast-params';

export const toast: Toast = {
  show(options) {
    showOnHost(toastParams(options));
  },
};
