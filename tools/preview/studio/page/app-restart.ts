import { serveEdits, type Texts } from './studio-api';
import { FIRST_RUN_KEY } from '../../../../src/config/controllers/first-run-key';

// Starts the app in the phone frame again with the edited documents: the
// preview is told which documents to serve instead of the real ones (the
// control API's replaced documents), then the frame loads the app anew, which
// fetches all nine at its start like a phone does. Changes in quick succession (typing) make one restart, shortly after
// the last of them. The first-run flag is the app's own preference in the
// browser's storage: it is kept, unless a restart asks to see the splash page
// and the walkthrough again. A restart may go straight past the splash page
// (the app's web build reads that from its address), so that an edit shows
// without waiting for the splash page's three seconds. A studio that is read
// only (opened from the network without the token) serves no edits: its
// restarts only load the app again.

export const RESTART_DELAY_MS = 150;

/** The query the app's web build reads to start straight past its splash page (a preview-only switch). */
export const SPLASH_SKIP_PARAM = 'preview-splash';

/** The app's address for a restart: the frame's own, with the splash switch set as asked. */
export function restartAddress(frameAddress: string, skipSplash: boolean): string {
  const url = new URL(frameAddress);
  if (skipSplash) url.searchParams.set(SPLASH_SKIP_PARAM, 'skip');
  else url.searchParams.delete(SPLASH_SKIP_PARAM);
  return url.href;
}

export interface RestartReport {
  /** Milliseconds from the last change to the frame's load of the app. */
  readonly ms: number;
  readonly error?: string;
}

export class AppRestarter {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> = Promise.resolve();
  private pending:
    { drafts: Partial<Texts>; firstRun: boolean; skipSplash: boolean; at: number } | undefined;

  private servesEdits = true;

  constructor(
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly report: (r: RestartReport) => void,
  ) {}

  /** Whether restarts serve the edits; not while the studio is read only (a restart then only loads the app again). */
  serveEdits(serves: boolean): void {
    this.servesEdits = serves;
  }

  /** Restarts the app soon with these drafts (every edited document). */
  schedule(
    drafts: Partial<Texts>,
    options: { firstRun?: boolean; now?: boolean; skipSplash?: boolean } = {},
  ): void {
    const firstRun = options.firstRun === true || this.pending?.firstRun === true;
    const skipSplash = options.skipSplash === true;
    this.pending = { drafts, firstRun, skipSplash, at: performance.now() };
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.running = this.running.then(() => this.run());
      },
      options.now ? 0 : RESTART_DELAY_MS,
    );
  }

  private async run(): Promise<void> {
    const job = this.pending;
    this.pending = undefined;
    if (job === undefined) return;
    try {
      if (this.servesEdits) await serveEdits(job.drafts);
    } catch (e) {
      this.report({ ms: performance.now() - job.at, error: String((e as Error).message ?? e) });
      return;
    }
    if (job.firstRun) localStorage.removeItem(FIRST_RUN_KEY);
    const frame = this.frame();
    if (frame === null) return;
    // A frame that never reports its load (taken away meanwhile) holds up no later restart.
    const loaded = new Promise<void>((resolve) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      setTimeout(resolve, 10_000);
    });
    const address = restartAddress(
      new URL(frame.getAttribute('src') ?? '/app/', location.href).href,
      job.skipSplash,
    );
    if (frame.contentWindow !== null) frame.contentWindow.location.replace(address);
    else frame.src = address;
    await loaded;
    this.report({ ms: performance.now() - job.at });
  }
}
