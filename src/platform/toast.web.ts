import ToastMessage from 'react-native-toast-message';

import type { Toast } from './platform-types';
import { recordPreview } from './preview-log';

export const toast: Toast = {
  show(options) {
    recordPreview('toast', 'show', options.message);
    ToastMessage.show({
      type: 'info',
      text1: options.message,
      position: options.position === 'top' ? 'top' : 'bottom',
      visibilityTime:
        options.durationSeconds !== undefined
          ? options.durationSeconds * 1000
          : options.long
            ? 3500
            : 2000,
    });
  },
};
