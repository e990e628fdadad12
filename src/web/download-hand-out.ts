import { openExternally } from './link-policy';
import { webAddressOf } from '../common/web-address';
import { platform } from '../platform/platform';
import type { FileDownload } from '../platform/shared/platform-types';
import { DOWNLOAD_FAIL_TEXT, showNotice } from '../services/downloads';

// A file the site offers for download is not kept by the app: it goes to
// another app. On Android that is the phone's download manager, which fetches
// it as the web view would (the view's cookies, so a file behind the site's
// login comes too, and its user agent) and opens it, from its notification, in
// an app for the file's type. Where there is no such service (iOS, the
// browser preview, an address the manager cannot fetch), the address is
// handed to the app the phone picks for it, as any link. On iOS the web view
// itself fetches the file, in its own session (the site's cookies come too),
// into the app's temporary folder: the finished file goes to the share sheet,
// where the user saves it to Files or opens it in an app; a failed one shows
// the download notice.

/** Who gets a download. */
export type DownloadRoute = 'download-manager' | 'hand-out';

/** The download manager takes http and https addresses, where the phone has one the app may use. */
export function downloadRoute(url: string, hasDownloadManager: boolean): DownloadRoute {
  if (!hasDownloadManager) return 'hand-out';
  return webAddressOf(url) !== undefined ? 'download-manager' : 'hand-out';
}

/**
 * Hands a download the main page asked for to another app, without waiting:
 * the download manager, or (when it refuses) the app the phone picks.
 */
export function handOutDownload(url: string, file?: FileDownload): void {
  const { launcher, share } = platform();
  if (file?.downloadError !== undefined) {
    showNotice(DOWNLOAD_FAIL_TEXT);
    return;
  }
  if (file?.localFile !== undefined) {
    share.shareFile?.(file.localFile).catch(() => showNotice(DOWNLOAD_FAIL_TEXT));
    return;
  }
  if (launcher.downloadFile === undefined || downloadRoute(url, true) === 'hand-out') {
    openExternally(url);
    return;
  }
  launcher.downloadFile({ ...file, url }).then(
    (taken) => {
      if (!taken) openExternally(url);
    },
    () => openExternally(url),
  );
}
