import { leaveApp } from '../preview/preview-exit.web';
import { recordPreview } from '../preview/preview-log';
import { installPreviewTools } from '../preview/preview-tools.web';
import type { SystemChrome } from '../shared/platform-types';

export const systemChrome: SystemChrome = {
  ensureUiBinding() {
    // The first start-up step: the place to bring up the preview's own tools
    // (its log panel and the browser's back key).
    installPreviewTools();
  },
  setSystemOverlayStyle(style) {
    recordPreview('chrome', 'setSystemOverlayStyle', style);
  },
  async setPreferredOrientations(orientations) {
    recordPreview('chrome', 'setPreferredOrientations', orientations);
    // Phones and tablets in a browser may lock; desktops refuse, which is fine.
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    await orientation?.lock?.('portrait-primary').catch(() => {});
  },
  exitApp() {
    leaveApp();
    return true;
  },
};
