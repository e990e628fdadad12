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
 * when a page is first opened (the start does not wait for it); pages opened
 * before it is ready wait for it, in order.
 */
export class PageStackController {
  /** A page has been opened: the stack is (being) mounted, and stays. */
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

  private markOpened(): void {
    this.opened = true;
  }
}
