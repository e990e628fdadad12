/** What a pager view offers its controller for moving between pages. */
export interface PageDriver {
  animateTo(page: number, durationMs: number): void;
  jumpTo(page: number): void;
}

type Listener = (position: number) => void;

/**
 * The controller of a pager: it keeps the last page position the view reported
 * (fractional while a change animates) and forwards page changes to the view
 * that is attached to it. The position survives the view being rebuilt.
 */
export class PageController {
  private current = 0;
  private readonly listeners = new Set<Listener>();
  private driver: PageDriver | undefined;

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  get position(): number {
    return this.current;
  }

  /** The nearest whole page. */
  get page(): number {
    return Math.round(this.current);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the view on every frame of a page change. */
  report(position: number): void {
    this.current = position;
    for (const l of [...this.listeners]) l(position);
  }

  attach(driver: PageDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  animateToPage(page: number, durationMs: number): void {
    if (this.driver) this.driver.animateTo(page, durationMs);
    else this.report(page);
  }

  jumpToPage(page: number): void {
    if (this.driver) this.driver.jumpTo(page);
    else this.report(page);
  }
}
