/**
 * The history of the browser preview's web view: the addresses it has shown in
 * order and the step it is on. The frame keeps it itself, since the browser's
 * own history of a frame is shared with the app's page and cannot be read.
 */
export class FrameHistory {
  private steps: string[] = [];
  private at = -1;

  /** Every step, oldest first. */
  get entries(): readonly string[] {
    return [...this.steps];
  }

  /** The step the view is on; -1 before the first address. */
  get index(): number {
    return this.at;
  }

  /** The address of the step the view is on. */
  get current(): string | undefined {
    return this.steps[this.at];
  }

  get canGoBack(): boolean {
    return this.at > 0;
  }

  get canGoForward(): boolean {
    return this.at < this.steps.length - 1;
  }

  /** Starts afresh on one address, without history. */
  reset(url: string): void {
    this.steps = [url];
    this.at = 0;
  }

  /** A new step after the current one; the steps ahead of it are dropped. */
  open(url: string): void {
    this.steps = this.steps.slice(0, this.at + 1);
    this.steps.push(url);
    this.at = this.steps.length - 1;
  }

  /** Steps back; the address to show, or undefined on the first step. */
  back(): string | undefined {
    if (this.at <= 0) return undefined;
    this.at -= 1;
    return this.steps[this.at];
  }

  /** Steps forward; the address to show, or undefined on the last step. */
  forward(): string | undefined {
    if (this.at >= this.steps.length - 1) return undefined;
    this.at += 1;
    return this.steps[this.at];
  }

  /** The address to load again; the history stays as it is. */
  reload(): string | undefined {
    return this.current;
  }

  /** The view's own load of the current step ended on this address (a redirect). */
  redirected(url: string): void {
    if (this.at >= 0) this.steps[this.at] = url;
  }

  /**
   * The page went to this address by itself (a script, a form the view let
   * through, the browser's history): back or forward when it is the step before
   * or after the current one, else a new step.
   */
  moved(url: string): void {
    if (url === this.steps[this.at]) return;
    if (this.at > 0 && url === this.steps[this.at - 1]) this.at -= 1;
    else if (url === this.steps[this.at + 1]) this.at += 1;
    else this.open(url);
  }
}
