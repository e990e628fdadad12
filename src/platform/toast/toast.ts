import { showOnHost } from './toast-host';
import { toastParams } from './toast-params';
import type { Toast } from '../shared/platform-types';

export const toast: Toast = {
  show(options) {
    showOnHost(toastParams(options));
  },
};
