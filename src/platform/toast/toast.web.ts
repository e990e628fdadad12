import { showOnHost } from './toast-host';
import { toastParams } from './toast-params';
import { recordPreview } from '../preview/preview-log';
import type { Toast } from '../shared/platform-types';

// The browser preview shows notices as the phone does, and logs them.
export const toast: Toast = {
  show(options) {
    recordPreview('toast', 'show', options.message);
    showOnHost(toastParams(options));
  },
};
