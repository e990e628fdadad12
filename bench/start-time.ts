import type { Browser, Page } from 'playwright-core';

import { median } from './bench-table';
import { DOCUMENT_PATHS } from '../tools/config-server/config-server';
import { startPreview } from '../tools/preview/preview-server';

// Cold starts in headless Chromium, each in a fresh browser context (empty
// cache and storage). The time is taken in the page: performance.now() (from
// the start of the navigation) at the first animation frame in which the
// element that marks the page is laid out.

/** The main web view: it is on screen once the home page is. */
export const HOME_MARK = 'iframe[data-testid="app-web-view"]';
/** The baseline's one view. */
export const BASELINE_MARK = '[data-testid="baseline-ready"]';

const WATCH_SCRIPT = `(() => {
  const found = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      // Not inside a layer kept behind another page.
      if (el.closest('[aria-hidden="true"]') !== null) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  window.__benchWatch = (selector) => new Promise((resolve) => {
    const tick = () => (found(selector) ? resolve(performance.now()) : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  });
})();`;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** When a start reached each step, in ms from the start of the navigation. */
export interface StartTiming {
  /** The element marking the page was on screen. */
  ms: number;
  /** The bundle had arrived. */
  bundleLoadedMs?: number;
  /** The first and the last configuration request were sent. */
  firstRequestMs?: number;
  lastRequestMs?: number;
  /** The last configuration answer had arrived (possibly after the mark). */
  lastAnswerMs?: number;
  /** The app's own code started (its first module's user-timing mark). */
  firstModuleMs?: number;
  /** The first configuration answer had arrived. */
  firstAnswerMs?: number;
  /** The documents the page asked for, in the order the browser sent the requests. */
  documentsAsked: string[];
}

/** One cold start of the page at url: the time until selector is on screen. */
export async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  options: { lingerMs?: number; timeoutMs?: number } = {},
): Promise<StartTiming> {
  const timeoutMs = options.timeoutMs ?? 30_000;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  try {
    const page: Page = await context.newPage();
    // In the order the page makes them (the server may see requests on parallel
    // connections in another order).
    const documentsAsked: string[] = [];
    page.on('request', (request) => {
      const doc = /^\/api\/([^/?#]+)$/.exec(new URL(request.url()).pathname)?.[1];
      if (doc !== undefined && (DOCUMENT_PATHS as readonly string[]).includes(doc))
        documentsAsked.push(doc);
    });
    await page.addInitScript(WATCH_SCRIPT);
    // The watch starts as soon as the document exists, before the bundle runs.
    await page.addInitScript(
      `window.__benchStart = window.__benchWatch(${JSON.stringify(selector)});`,
    );
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.evaluate(
      ([limit]) =>
        Promise.race([
          (window as unknown as { __benchStart: Promise<number> }).__benchStart,
          new Promise<number>((_, reject) =>
            setTimeout(() => reject(new Error('the page did not appear')), limit),
          ),
        ]),
      [timeoutMs] as const,
    );
    // Kept open, so that requests still on their way (or made after the mark) finish and are counted.
    if (options.lingerMs) await sleep(options.lingerMs);
    const phases = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const api = entries.filter((e) => new URL(e.name).pathname.startsWith('/api/'));
      const script = entries.find((e) =>
        /\/_expo\/static\/js\/.*\.js$/.test(new URL(e.name).pathname),
      );
      const mark = performance.getEntriesByName('app-first-module', 'mark')[0];
      return {
        firstModuleMs: mark?.startTime,
        firstAnswerMs: api.length > 0 ? Math.min(...api.map((e) => e.responseEnd)) : undefined,
        bundleLoadedMs: script?.responseEnd,
        firstRequestMs: api.length > 0 ? Math.min(...api.map((e) => e.startTime)) : undefined,
        lastRequestMs: api.length > 0 ? Math.max(...api.map((e) => e.startTime)) : undefined,
        lastAnswerMs: api.length > 0 ? Math.max(...api.map((e) => e.responseEnd)) : undefined,
      };
    });
    return { ms: at, ...phases, documentsAsked };
  } finally {
    await context.close();
  }
}

export interface StartupResult {
  latencyMs: number;
  samplesMs: number[];
  medianMs: number;
  /** The median minus the latency: what start-up costs beyond one round trip. */
  beyondLatencyMs: number;
  /** beyondLatencyMs divided by the baseline's median start. */
  ratio: number;
  /** Configuration requests the server saw per cold start, one entry per run. */
  requestsPerStart: number[];
  /** The documents in the order the page sent their requests, in the first start. */
  requestOrder: string[];
  /** Whether every start sent the same requests in that same order. */
  sameOrderEveryStart: boolean;
  /** Medians of the steps of a start (see StartTiming). */
  phasesMs: { bundleLoaded: number; firstRequest: number; lastRequest: number; lastAnswer: number };
  /**
   * The timeline of a start, medians in ms from the start of the navigation: the
   * app's first module, the first configuration request sent, the first answer,
   * the home page on screen.
   */
  timelineMs: { firstModule: number; requestsSent: number; firstAnswer: number; home: number };
  /** (last answer − first request) ÷ L: how many round trips the whole configuration took (L > 0 only). */
  roundTripsForAll?: number;
}

export interface StartupResults {
  runs: number;
  baseline: { samplesMs: number[]; medianMs: number };
  /**
   * The stack floor: the app's libraries (safe area, Paper's provider, React
   * Navigation's stack, MobX) around one frame marked as the main web view, with
   * no configuration, fonts, header or bars. Its ratio to the baseline is the
   * part of any start time ratio the libraries take before the app's own work.
   */
  floor: { samplesMs: number[]; medianMs: number; ratio: number };
  app: StartupResult[];
}

export async function measureStartup(options: {
  browser: Browser;
  appDir: string;
  baselineDir: string;
  /** The stack floor's web build. */
  floorDir: string;
  configDir: string;
  latencies: readonly number[];
  runs: number;
  log: (line: string) => void;
}): Promise<StartupResults> {
  const { browser, runs } = options;
  const baseline = await startPreview({
    port: 0,
    appDir: options.baselineDir,
    configDir: options.configDir,
  });
  const floor = await startPreview({
    port: 0,
    appDir: options.floorDir,
    configDir: options.configDir,
  });
  const floorUrl = `http://127.0.0.1:${floor.port}/app/`;
  const apps = await Promise.all(
    options.latencies.map((latencyMs) =>
      startPreview({ port: 0, appDir: options.appDir, configDir: options.configDir, latencyMs }),
    ),
  );
  // The app alone (the front page would frame it in a phone outline on a wide window).
  const appUrl = (i: number) => `http://127.0.0.1:${apps[i].port}/app/?preview-panel=off`;
  try {
    // One warm-up start of each, not counted (the first start after a build pays for the disk).
    await coldStart(browser, `http://127.0.0.1:${baseline.port}/app/`, BASELINE_MARK);
    await coldStart(browser, floorUrl, HOME_MARK);
    for (let i = 0; i < apps.length; i++) await coldStart(browser, appUrl(i), HOME_MARK);

    const baseSamples: number[] = [];
    const floorSamples: number[] = [];
    const appSamples = apps.map(() => [] as StartTiming[]);
    const requests = apps.map(() => [] as number[]);
    // Interleaved, so that a noisy moment of the machine hits every figure alike.
    for (let run = 0; run < runs; run++) {
      // The order turns each run, so that no figure always follows the same one.
      // -1 is the baseline, -2 the stack floor.
      const order = [-1, -2, ...apps.keys()];
      for (let k = 0; k < run % order.length; k++) order.push(order.shift()!);
      for (const i of order) {
        if (i === -2) {
          floorSamples.push((await coldStart(browser, floorUrl, HOME_MARK)).ms);
          continue;
        }
        if (i < 0) {
          baseSamples.push(
            (await coldStart(browser, `http://127.0.0.1:${baseline.port}/app/`, BASELINE_MARK)).ms,
          );
          continue;
        }
        const seen = apps[i].documents!.requests;
        seen.length = 0;
        // Long enough for a few rounds of requests, should the browser queue some.
        const lingerMs = 4 * options.latencies[i] + 400;
        appSamples[i].push(await coldStart(browser, appUrl(i), HOME_MARK, { lingerMs }));
        requests[i].push(
          seen.filter((r) => (DOCUMENT_PATHS as readonly string[]).includes(r.path)).length,
        );
      }
      options.log(`  start-up run ${run + 1}/${runs}`);
    }
    const baseMedian = median(baseSamples);
    const floorMedian = median(floorSamples);
    return {
      runs,
      baseline: { samplesMs: baseSamples, medianMs: baseMedian },
      floor: { samplesMs: floorSamples, medianMs: floorMedian, ratio: floorMedian / baseMedian },
      app: options.latencies.map((latencyMs, i) => {
        const samples = appSamples[i];
        const medianOf = (pick: (t: StartTiming) => number | undefined) =>
          median(samples.map(pick).filter((v): v is number => v !== undefined));
        const medianMs = medianOf((t) => t.ms);
        const beyondLatencyMs = medianMs - latencyMs;
        return {
          latencyMs,
          samplesMs: samples.map((t) => t.ms),
          medianMs,
          beyondLatencyMs,
          ratio: beyondLatencyMs / baseMedian,
          requestsPerStart: requests[i],
          requestOrder: samples[0]?.documentsAsked ?? [],
          sameOrderEveryStart: samples.every(
            (t) => t.documentsAsked.join(' ') === (samples[0]?.documentsAsked ?? []).join(' '),
          ),
          phasesMs: {
            bundleLoaded: medianOf((t) => t.bundleLoadedMs),
            firstRequest: medianOf((t) => t.firstRequestMs),
            lastRequest: medianOf((t) => t.lastRequestMs),
            lastAnswer: medianOf((t) => t.lastAnswerMs),
          },
          timelineMs: {
            firstModule: medianOf((t) => t.firstModuleMs),
            requestsSent: medianOf((t) => t.firstRequestMs),
            firstAnswer: medianOf((t) => t.firstAnswerMs),
            home: medianMs,
          },
          roundTripsForAll:
            latencyMs > 0
              ? medianOf((t) =>
                  t.lastAnswerMs !== undefined && t.firstRequestMs !== undefined
                    ? (t.lastAnswerMs - t.firstRequestMs) / latencyMs
                    : undefined,
                )
              : undefined,
        };
      }),
    };
  } finally {
    await Promise.all([baseline.close(), floor.close(), ...apps.map((a) => a.close())]);
  }
}
