import { serveEdits, type Texts } from './studio-api';
import { FIRST_RUN_KEY } from '../../../../src/config/controllers/first-run-key';

// Starts the app in the phone frame again with the edited documents: the
// preview is told which documents to serve instead of the real ones (the
// control API's replaced documents), then the frame loads the app anew, which
// fetches all nine at its start like a phone does. Changes in quick succession (typing) make one restart, shortly after
// the last of them. The first-run flag is the app's own preference in the
// browser's storage: it is kept, unless a restart asks to see the splash page
// and the walkthrough again.

export const RESTART_DELAY_MS = 150;

export interface RestartReport {
  /** Milliseconds from the last change to the frame's load of the app. */
  readonly ms: number;
  readonly error?: string;
}

export class AppRestarter {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> = Promise.resolve();
  private pending: { drafts: Partial<Texts>; firstRun: boolean; at: number } | undefined;

  constructor(
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly report: (r: RestartReport) => void,
  ) {}

  /** Restarts the app soon with these drafts (every edited document). */
  schedule(drafts: Partial<Texts>, options: { firstRun?: boolean; now?: boolean } = {}): void {
    const firstRun = options.firstRun === true || this.pending?.firstRun === true;
    this.pending = { drafts, firstRun, at: performance.now() };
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
      await serveEdits(job.drafts);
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
    const address = new URL(frame.getAttribute('src') ?? '/app/', location.href).href;
    if (frame.contentWindow !== null) frame.contentWindow.location.replace(address);
    else frame.src = address;
    await loaded;
    this.report({ ms: performance.now() - job.at });
  }
}
