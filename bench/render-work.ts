import path from 'node:path';
import type { Browser } from 'playwright-core';

import type { BenchConfig } from './bench-config';
import { median } from './bench-table';
import { HOME_MARK } from './start-time';
import { NAVIGATION_STYLES } from '../src/config/records/style-values';
import { startPreview } from '../tools/preview/preview-server';

// Render work on the home page, in each navigation style, on a web build whose
// names are kept: the probe (render-probe.js) records every commit React makes
// and which components rendered in it.

export { NAVIGATION_STYLES };

/** What may render on a progress report: the progress bar and the loading overlay, with what they draw. */
export const PROGRESS_SUBTREES = [
  'ProgressBarSlot',
  'PageProgressBar',
  'LoadingOverlaySlot',
  'LoadingOverlay',
];

/** The spinners and their animation kit: commits inside them alone are animation frames, not report work. */
export const SPINNER_SUBTREES = [
  'ActivityIndicator',
  'DefaultProgressIndicator',
  'KitSpinner',
  'RingSpinner',
  'PulseSpinner',
  'ChasingDotsSpinner',
  'FadingFourSpinner',
  'RotatingCircleSpinner',
  'WanderingCubesSpinner',
  'Plane',
  'Bounce',
  'Circle',
  'CircleFade',
  'Fold',
  'Wave',
];

const PROBE = path.join(__dirname, 'render-probe.js');
const REPORTS = [10, 25, 40, 55, 70, 85];
/** How long a page change is watched: the 500 ms animation and a little more. */
const PAGE_CHANGE_WINDOW_MS = 650;

interface ReportWork {
  value: number;
  /** Commits that rendered only inside a spinner (its animation), left out of the rest. */
  spinnerFrames: number;
  commits: number;
  components: number;
  byName: Record<string, number>;
  outside: Record<string, number>;
}

export interface StyleWork {
  style: string;
  /** Commits in which the home page rendered during the start, with the components each rendered. */
  homeRendersAtStart: number[];
  progress: {
    /** The first report after the page finished loading brings the bar and the loader back (mounts). */
    firstReportComponents: number;
    /** Median over the later reports, spinner frames excluded. */
    componentsPerReport: number;
    /** The most any later report rendered, spinner frames excluded. */
    maxComponentsPerReport: number;
    commitsPerReport: number;
    /** Spinner animation frames seen during the later reports, left out of the counts. */
    spinnerFrames: number;
    /** Components that rendered on a report outside the progress bar and the overlay, with how often. */
    outside: Record<string, number>;
  };
  pageChange?: {
    via: string;
    frames: number;
    commits: number;
    components: number;
    componentsPerFrame: number;
    /** Components with names of their own (not generic views and animated wrappers). */
    namedComponents: number;
    namedPerFrame: number;
    mostRendered: [string, number][];
    mostRenderedNamed: [string, number][];
  };
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function measureStyle(browser: Browser, url: string, style: string): Promise<StyleWork> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ path: PROBE });
    await page.addInitScript('window.__benchProbe.recording = true;');
    await page.goto(url);
    await page.locator(HOME_MARK).first().waitFor({ state: 'visible', timeout: 30_000 });
    // Let the site finish loading and the start-up settle.
    await page.waitForLoadState('load');
    await sleep(1500);
    const homeRendersAtStart = (await page.evaluate(`(() => {
      const probe = window.__benchProbe;
      probe.recording = false;
      return probe.commits.filter((c) => c.names.includes('HomeScreen')).map((c) => c.total);
    })()`)) as number[];
    const reports = (await page.evaluate(
      `window.__benchProbe.measureProgress(${JSON.stringify(REPORTS)}, ${JSON.stringify(PROGRESS_SUBTREES)}, ${JSON.stringify(SPINNER_SUBTREES)})`,
    )) as ReportWork[];
    const later = reports.slice(1);
    const outside: Record<string, number> = {};
    for (const r of reports)
      for (const [n, c] of Object.entries(r.outside)) outside[n] = (outside[n] ?? 0) + c;
    const work: StyleWork = {
      style,
      homeRendersAtStart,
      progress: {
        firstReportComponents: reports[0].components,
        componentsPerReport: median(later.map((r) => r.components)),
        maxComponentsPerReport: Math.max(...later.map((r) => r.components)),
        commitsPerReport: median(later.map((r) => r.commits)),
        spinnerFrames: later.reduce((n, r) => n + r.spinnerFrames, 0),
        outside,
      },
    };
    await sleep(300);
    const change = (await page.evaluate(
      `window.__benchProbe.measurePageChange(1, ${PAGE_CHANGE_WINDOW_MS})`,
    )) as
      | {
          via: string;
          frames: number;
          commits: number;
          components: number;
          namedComponents: number;
          mostRendered: [string, number][];
          mostRenderedNamed: [string, number][];
        }
      | undefined;
    if (change !== undefined) {
      work.pageChange = {
        ...change,
        componentsPerFrame: change.components / change.frames,
        namedPerFrame: change.namedComponents / change.frames,
      };
    }
    return work;
  } finally {
    await context.close();
  }
}

export async function measureRenderWork(options: {
  browser: Browser;
  appDir: string;
  config: BenchConfig;
  log: (line: string) => void;
}): Promise<StyleWork[]> {
  const preview = await startPreview({
    port: 0,
    appDir: options.appDir,
    configDir: options.config.dir,
  });
  const url = `http://127.0.0.1:${preview.port}/app/?preview-panel=off`;
  const out: StyleWork[] = [];
  try {
    for (const style of NAVIGATION_STYLES) {
      await options.config.setAppFields({ navigation_style: style });
      out.push(await measureStyle(options.browser, url, style));
      options.log(`  render work: ${style}`);
    }
  } finally {
    await options.config.setAppFields({});
    await preview.close();
  }
  return out;
}
