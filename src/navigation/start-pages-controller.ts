import { action, makeObservable, observable } from 'mobx';

import { popToFirstPage } from './navigator';

/** Where the splash page leads when its time is up. */
export type AfterSplash = 'walkthrough' | 'home';

/**
 * The start's pages over the home page. The start-up gate draws the home page
 * as soon as the app configuration is in, behind the splash page and the
 * walkthrough where they show, so the site loads meanwhile; each of those pages
 * leaves for the next, and the home page under them stays the same page.
 */
export class StartPagesController {
  /** Where the splash page went when its time was up; undefined while it shows or never showed. */
  afterSplash: AfterSplash | undefined = undefined;
  /** The walkthrough is done: the home page is the only page. */
  homeAlone = false;
  /** The gate has drawn its first page (the notice host comes after it). */
  firstPageDrawn = false;

  constructor() {
    makeObservable(this, {
      afterSplash: observable,
      homeAlone: observable,
      firstPageDrawn: observable,
      leaveSplash: action,
      showHomeAlone: action,
      markFirstPageDrawn: action,
    });
  }

  /** The splash page's time is up: the walkthrough or the home page. It leaves once. */
  leaveSplash(next: AfterSplash): void {
    if (this.afterSplash === undefined) this.afterSplash = next;
  }

  /** Removes every page above the home page and shows it alone. */
  showHomeAlone(): void {
    popToFirstPage();
    this.homeAlone = true;
  }

  markFirstPageDrawn(): void {
    this.firstPageDrawn = true;
  }
}
