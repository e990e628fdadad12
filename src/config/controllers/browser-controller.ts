import { makeObservable, observable, runInAction } from 'mobx';

import { platform } from '../../platform/platform';
import { ReceivePort, registerPortWithName } from '../../platform/sdk/named-ports';
import type { WebViewHandle } from '../../platform/web-view/web-view-handle';
import {
  DOWNLOAD_REPORT_STEP,
  downloadCallback,
  DOWNLOADER_PORT_NAME,
  type DownloadStatusMessage,
} from '../../services/downloads';

/** The last report of a download task that reached the UI side. */
export interface DownloadReport {
  readonly id: string;
  readonly status: DownloadStatusMessage[1];
  readonly progress: number;
}

/**
 * App-wide holder of the main web view's handle, its load progress (0–100) and
 * the port on which download reports reach the UI side.
 */
export class BrowserController {
  webView: WebViewHandle | undefined = undefined;
  progress = 0;
  readonly downloadPort = new ReceivePort<DownloadStatusMessage>();
  /** The latest download report received on `downloadPort` (nothing is shown for it). */
  lastDownloadReport: DownloadReport | undefined = undefined;

  constructor() {
    makeObservable(this, { progress: observable });
  }

  /** Runs once, when the controller is first registered. */
  onInit(): void {
    registerPortWithName(this.downloadPort.sendPort, DOWNLOADER_PORT_NAME);
    this.downloadPort.listen(([id, status, progress]) => {
      this.lastDownloadReport = { id, status, progress };
    });
    try {
      platform().downloader.registerCallback?.(downloadCallback, DOWNLOAD_REPORT_STEP);
    } catch {
      // Without the service there are no reports; the browser works as before.
    }
  }

  setProgress(progress: number): void {
    runInAction(() => {
      this.progress = progress;
    });
  }

  /** Hands over the handle of a newly created main web view. */
  setWebView(handle: WebViewHandle): void {
    this.webView = handle;
  }

  reload(): void {
    this.webView?.reload();
  }

  goBack(): void {
    this.webView?.goBack();
  }

  goForward(): void {
    this.webView?.goForward();
  }
}
