import { advertisingIdReader } from './advertising-id-reader';
import { attributionSdk } from './attribution-sdk';
import { backgroundDownloader } from './background-downloader';
import type { Platform } from './platform-types';
import { preferenceStore } from './preference-store';
import { pushSdk } from './push-sdk';
import { shareSheet } from './share-sheet';
import { systemChrome } from './system-chrome';
import { toast } from './toast';
import { urlLauncher } from './url-launcher';
import { webContentsDebugging } from './web-contents-debugging';

export function createNativePlatform(): Platform {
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
