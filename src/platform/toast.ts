import ToastMessage from 'react-native-toast-message';

import type { Toast } from './platform-types';

export const toast: Toast = {
  show({ message, long, position, durationSeconds }) {
    ToastMessage.show({
      type: 'info',
      text1: message,
      position: position === 'top' ? 'top' : 'bottom',
      visibilityTime: durationSeconds !== undefined ? durationSeconds * 1000 : long ? 3500 : 2000,
    });
  },
};
