import { makeObservable, observable, runInAction } from 'mobx';

import type { WebViewHandle } from './web-view-handle';

/** App-wide holder of the main web view's handle and its load progress (0–100). */
export class BrowserController {
  webView: WebViewHandle | undefined = undefined;
  progress = 0;

  constructor() {
    makeObservable(this, { progress: observable });
  }

  setProgress(progress: number): void {
    runInAction(() => {
      this.progress = progress;
    });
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
