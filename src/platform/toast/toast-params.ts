import type { ToastShowParams } from 'react-native-toast-message';

import type { NoticeLook } from './notice-toast';
import type { ToastOptions } from '../shared/platform-types';

/** The toast kind ToastHost draws with NoticeToast. */
export const NOTICE_TYPE = 'notice';

const SHORT_MS = 2000;
const LONG_MS = 3500;

/**
 * What react-native-toast-message is asked to show for a notice: its look goes
 * to NoticeToast as the toast's props (the library's own kinds would ignore it).
 * The library has no centre position; a centred notice shows at the bottom.
 */
export function toastParams(options: ToastOptions): ToastShowParams {
  const look: NoticeLook = {
    backgroundColor: options.backgroundColor,
    textColor: options.textColor,
    fontSize: options.fontSize,
  };
  return {
    type: NOTICE_TYPE,
    text1: options.message,
    position: options.position === 'top' ? 'top' : 'bottom',
    visibilityTime:
      options.durationSeconds !== undefined
        ? options.durationSeconds * 1000
        : options.long
          ? LONG_MS
          : SHORT_MS,
    props: look,
  };
}
