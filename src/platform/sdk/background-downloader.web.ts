import { recordPreview } from '../preview/preview-log';
import type {
  BackgroundDownloader,
  DownloadCallback,
  DownloadStatus,
} from '../shared/platform-types';

declare global {
  interface Window {
    /** Makes the pretend download service report a task, as the phone's would. */
    previewDownloads?: {
      report(status: DownloadStatus['status'], progress?: number, id?: string): void;
    };
  }
}

let registered: DownloadCallback | undefined;

// No background download service in a browser: what the app asks of it is
// logged, and it reports only the tasks `window.previewDownloads` makes up.
export const backgroundDownloader: BackgroundDownloader = {
  async initialize({ debug }) {
    recordPreview('downloader', 'initialize', { debug });
  },
  registerCallback(callback, stepPercent) {
    registered = callback;
    recordPreview('downloader', 'registerCallback', callback, stepPercent);
  },
};

if (typeof window !== 'undefined') {
  window.previewDownloads = {
    report(status, progress = status === 'complete' ? 100 : 0, id = 'preview-task') {
      recordPreview('downloader', 'report', id, status, progress);
      registered?.({ id, status, progress });
    },
  };
}
