import { makeObservable, observableRef, runInAction } from 'mobx';

/** A site address that came in through a link, waiting for the main web view. */
export interface PendingAppLink {
  readonly url: string;
  /** Counts the links taken, so the same address opened twice is two requests. */
  readonly id: number;
}

/**
 * Holds the latest site address that came in through a link until the main web
 * view takes it: at once when the home page is up, else when it first shows
 * (after the splash page and the walkthrough). A newer link replaces one that
 * was not taken yet.
 */
export class AppLinkController {
  pending: PendingAppLink | undefined = undefined;
  private count = 0;

  constructor() {
    makeObservable(this, { pending: observableRef });
  }

  /** A site address to show. The same one again while it still waits is one request. */
  offer(url: string): void {
    if (this.pending?.url === url) return;
    this.count += 1;
    const next = { url, id: this.count };
    runInAction(() => {
      this.pending = next;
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
