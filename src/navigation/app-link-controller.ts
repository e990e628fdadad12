import { makeObservable, observableRef, runInAction } from 'mobx';

/** A site address that came in through a link, waiting for the main web view. */
export interface PendingAppLink {
  readonly url: string;
  /** Counts the links taken, so the same address opened twice is two requests. */
  readonly id: number;
}

/**
 * Holds the latest site address that came in through a link until the main web
 * view takes it: at once when the view is up (on the home page, or behind the
 * splash page and the walkthrough), else when it is made. A newer link replaces
 * one that was not taken yet.
 */
export class AppLinkController {
  pending: PendingAppLink | undefined = undefined;
  /**
   * How many addresses came in. It only grows, so the page that brings the main
   * page forward sees every one, even when the main web view took it first.
   */
  received = 0;

  constructor() {
    makeObservable(this, { pending: observableRef, received: observableRef });
  }

  /** A site address to show. The same one again while it still waits is one request. */
  offer(url: string): void {
    if (this.pending?.url === url) return;
    runInAction(() => {
      this.received += 1;
      this.pending = { url, id: this.received };
    });
  }

  /** The waiting address, which is then no longer waiting. */
  take(): PendingAppLink | undefined {
    const taken = this.pending;
    if (taken !== undefined) {
      runInAction(() => {
        this.pending = undefined;
      });
    }
    return taken;
  }
}
