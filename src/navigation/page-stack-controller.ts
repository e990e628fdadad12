import { action, makeObservable, observable, observableRef } from 'mobx';

/** The pages opened above the first page (the start-up gate, which shows the home page). */
export type PageName = 'privacy' | 'about';

/** What the mounted page stack does for the app. */
export interface PageStackHandle {
  push(page: PageName): void;
  pop(): void;
  popToFirst(): void;
}

/**
 * The page stack above the app's first page. The stack itself is mounted only
 * while it has pages: when a page is opened (the start does not wait for it),
 * until its last page has closed and that page's closing animation has ended.
 * An empty stack is not in the tree at all, so it draws nothing and takes no
 * touch. Pages opened before it is ready wait for it, in order.
 */
export class PageStackController {
  /** The stack is (being) mounted: a page is open, or the last one is still closing. */
  opened = false;
  /** The pages above the first page, bottom first. */
  pages: readonly PageName[] = [];
  private handle: PageStackHandle | undefined = undefined;
  private waiting: PageName[] = [];

  constructor() {
    makeObservable<PageStackController, 'markOpened'>(this, {
      opened: observable,
      pages: observableRef,
      showPages: action,
      settle: action,
      markOpened: action,
    });
  }

  /** Shows a page on top of the current one. */
  push(page: PageName): void {
    if (this.handle !== undefined) this.handle.push(page);
    else {
      this.waiting.push(page);
      this.markOpened();
    }
  }

  /** Closes the top page, if there is one above the first page. */
  pop(): boolean {
    if (this.handle === undefined || this.pages.length === 0) return false;
    this.handle.pop();
    return true;
  }

  /** Closes every page above the first one. */
  popToFirst(): void {
    this.waiting = [];
    if (this.handle !== undefined && this.pages.length > 0) this.handle.popToFirst();
  }

  /** The mounted stack is ready: the pages opened meanwhile go on it. */
  attach(handle: PageStackHandle): void {
    this.handle = handle;
    const waiting = this.waiting;
    this.waiting = [];
    for (const page of waiting) handle.push(page);
  }

  /** The stack's pages above the first one, as the stack reports them. */
  showPages(pages: readonly PageName[]): void {
    this.pages = pages;
  }

  /**
   * The mounted stack has come to rest with no page above the first one (the
   * last closing animation has ended): it is taken out, and the next page
   * opened mounts it again. Ignored while a page is open or waits.
   */
  settle(): void {
    if (this.pages.length > 0 || this.waiting.length > 0 || this.handle === undefined) return;
    this.handle = undefined;
    this.opened = false;
  }

  private markOpened(): void {
    this.opened = true;
  }
}
