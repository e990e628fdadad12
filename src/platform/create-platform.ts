import { advertisingIdReader } from './sdk/advertising-id-reader';
import { attributionSdk } from './sdk/attribution-sdk';
import { backgroundDownloader } from './sdk/background-downloader';
import { pushSdk } from './sdk/push-sdk';
import type { Platform } from './shared/platform-types';
import { preferenceStore } from './system/preference-store';
import { shareSheet } from './system/share-sheet';
import { systemChrome } from './system/system-chrome';
import { urlLauncher } from './system/url-launcher';
import { toast } from './toast/toast';
import { webContentsDebugging } from './web-view/web-contents-debugging';

/**
 * The platform's adapters for the target being bundled: the phone's, or in the
 * browser build the preview's twins (each `x.web.ts` beside its `x.ts`).
 */
export function createPlatform(): Platform {
  return {
    advertisingId: advertisingIdReader,
    attribution: attributionSdk,
    push: pushSdk,
    downloader: backgroundDownloader,
    preferences: preferenceStore,
    launcher: urlLauncher,
    share: shareSheet,
    toast,
    chrome: systemChrome,
    webDebugging: webContentsDebugging,
  };
}
