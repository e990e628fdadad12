import { Platform, Share } from 'react-native';

import type { ShareSheet } from '../shared/platform-types';

export const shareSheet: ShareSheet = {
  async share(text) {
    await Share.share({ message: text });
  },
  // On iOS React Native hands a `url` other than data: to UIActivityViewController
  // as the NSURL itself (RCTActionSheetManager.mm:260-271), so a file:// address
  // offers the file (Save to Files, open in an app); Android's share takes text only.
  ...(Platform.OS === 'ios'
    ? {
        async shareFile(fileUrl: string) {
          await Share.share({ url: fileUrl });
        },
      }
    : {}),
};
