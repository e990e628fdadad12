import { readdir, readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { benchConfig } from './bench-config';
import { median } from './bench-table';
import { type Preview, type PreviewOptions, startPreview } from '../tools/preview/preview-server';

// The wait for the site after the first page: in the browser preview, the time
// from the first frame of the home page (the main web view on screen, the
// splash page gone) to the first contentful paint of the site inside the main
// web view, with the splash page on and off. The bench's own server stands in
// front of the preview and holds each of the site's pages for S ms before it
// passes the request on (a phone network's wait for the first byte); the rest
// (the app, the documents, the site's images and styles) goes through at once.

/** How long the bench's server holds a page of the site. */
export const SITE_DELAY_MS = 800;

/** A page of the demo site (its documents, not their images or styles). */
export function isSitePage(url: string | undefined): boolean {
  const pathname = new URL(url ?? '/', 'http://x').pathname;
  return pathname.startsWith('/site/') && (pathname.endsWith('/') || /\.html?$/.test(pathname));
}

interface Front {
  readonly port: number;
  close(): Promise<void>;
}

/** The bench's server: passes every request on to upstream's port, a site page after delayMs. */
export async function startDelayingFront(
  upstreamPort: () => number,
  delayMs: number,
  own?: (req: http.IncomingMessage, res: http.ServerResponse) => boolean,
): Promise<Front> {
  const server = http.createServer((req, res) => {
    if (own?.(req, res)) return;
    const forward = () => {
      // The Host header goes along: the preview points the documents and the
      // site's pages at the address they were asked on, this server's.
      const upstream = http.request(
        {
          host: '127.0.0.1',
          port: upstreamPort(),
          method: req.method,
          path: req.url,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
    };
    if (delayMs > 0 && isSitePage(req.url)) setTimeout(forward, delayMs);
    else forward();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface FrontedPreview {
  /** The app's address through the bench's server. */
  readonly appOrigin: string;
  /** The site's origin through the bench's server, which holds its pages. */
  readonly siteOrigin: string;
  close(): Promise<void>;
}

/**
 * The preview behind the bench's servers: one in front of the app's origin
 * (answering `own` requests itself), one in front of the site's, holding each
 * of the site's pages siteDelayMs. The preview names the servers' ports, so
 * the documents send the app's web view to the site through its server.
 */
export async function startFrontedPreview(
  options: Omit<PreviewOptions, 'publicPorts' | 'port' | 'sitePort'> & {
    siteDelayMs: number;
    own?: (req: http.IncomingMessage, res: http.ServerResponse) => boolean;
  },
): Promise<FrontedPreview> {
  const { siteDelayMs, own, ...previewOptions } = options;
  let preview: Preview | undefined;
  const appFront = await startDelayingFront(() => preview!.port, 0, own);
  const siteFront = await startDelayingFront(() => preview!.sitePort, siteDelayMs);
  const closeFronts = () => Promise.all([appFront.close(), siteFront.close()]);
  try {
    preview = await startPreview({
      ...previewOptions,
      port: 0,
      sitePort: 0,
      publicPorts: () => ({ app: appFront.port, site: siteFront.port }),
    });
  } catch (e) {
    await closeFronts();
    throw e;
  }
  const started = preview;
  return {
    appOrigin: `http://127.0.0.1:${appFront.port}`,
    siteOrigin: `http://127.0.0.1:${siteFront.port}`,
    close: async () => {
      await closeFronts();
      await started.close();
    },
  };
}

/** Set before the app runs: settles with the time (epoch ms) of the home page's first frame. */
const HOME_WATCH = `(() => {
  const shown = (el) => {
    // Not inside a layer kept behind another page (the home page is drawn behind
    // the splash page, and from the second start on behind the loading view).
    if (el.closest('[aria-hidden="true"]') !== null) return false;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    // On the screen, not laid out beside it.
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
      return false;
    return typeof el.checkVisibility !== 'function' ||
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const any = (selector) => [...document.querySelectorAll(selector)].some(shown);
  // The app's scripts fetched by the time home shows (this page's, not the site's).
  const scripts = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ name: new URL(e.name).pathname, encoded: e.encodedBodySize, decoded: e.decodedBodySize }));
  window.__benchHome = new Promise((resolve) => {
    const tick = () => {
      if (
        any('iframe[data-testid="app-web-view"]') &&
        !any('[data-testid="splash-screen"]') &&
        !any('[data-testid^="walkthrough-style"]')
      ) {
        window.__benchHomeScripts = scripts();
        resolve(performance.timeOrigin + performance.now());
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})();`;

/** Run in the site's document: the time (epoch ms) of its first contentful paint. */
const FIRST_PAINT = `new Promise((resolve) => {
  const done = (entry) => resolve(performance.timeOrigin + entry.startTime);
  const found = performance.getEntriesByName('first-contentful-paint')[0];
  if (found) return done(found);
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) done(entry);
  }).observe({ type: 'paint', buffered: true });
})`;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Waits for the frame that shows the site (from its origin behind the bench's
 * server) to paint: when it painted (epoch ms), and the address it showed.
 */
async function siteFramePaint(
  page: Page,
  siteOrigin: string,
  deadline: number,
): Promise<{ paintAt: number; siteAddress: string }> {
  for (;;) {
    if (Date.now() > deadline) throw new Error('the site did not paint in the web view');
    const frame = page.frames().find((f) => isSiteFrame(f.url(), siteOrigin));
    if (frame === undefined) {
      await sleep(20);
      continue;
    }
    try {
      const paintAt = (await frame.evaluate(
        `Promise.race([${FIRST_PAINT}, new Promise((ok) => setTimeout(() => ok(undefined), 1000))])`,
      )) as number | undefined;
      if (paintAt !== undefined) return { paintAt, siteAddress: frame.url() };
    } catch {
      // The frame navigated meanwhile: look again.
    }
  }
}

/** A frame showing a page of the site from its origin behind the bench's server. */
export function isSiteFrame(url: string, siteOrigin: string): boolean {
  try {
    const u = new URL(url);
    return u.origin === siteOrigin && u.pathname.startsWith('/site/');
  } catch {
    return false;
  }
}

export interface PaintStart {
  /** The home page's first frame, ms from the start of the navigation. */
  homeMs: number;
  /** The site's first contentful paint minus the home page's first frame (negative: painted behind the splash). */
  paintAfterHomeMs: number;
}

/** One cold start: when home appeared, and when the site inside it first painted. */
export async function paintStart(
  browser: Browser,
  url: string,
  siteOrigin: string,
  timeoutMs = 20_000,
): Promise<PaintStart> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(HOME_WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + timeoutMs;
    const homeAt = (await page.evaluate(
      `Promise.race([window.__benchHome, new Promise((_, no) => setTimeout(() => no(new Error('home did not appear')), ${timeoutMs}))])`,
    )) as number;
    const navigationStart = (await page.evaluate('performance.timeOrigin')) as number;
    // The site's frame: the main web view's document once its page has arrived.
    const { paintAt } = await siteFramePaint(page, siteOrigin, deadline);
    return { homeMs: homeAt - navigationStart, paintAfterHomeMs: paintAt - homeAt };
  } finally {
    await context.close();
  }
}

export interface SitePaintSide {
  splash: boolean;
  samples: PaintStart[];
  /** Median of the site's first paint minus home's first frame. */
  paintAfterHomeMs: number;
  /** Median of how long the site was still blank once home showed (0 when it painted first). */
  blankAfterHomeMs: number;
  /** Median of home's first frame, ms from the start of the navigation. */
  homeMs: number;
}

export interface SitePaintResults {
  siteDelayMs: number;
  runs: number;
  splashOn: SitePaintSide;
  splashOff: SitePaintSide;
}

export async function measureSitePaint(options: {
  browser: Browser;
  appDir: string;
  runs: number;
  log: (line: string) => void;
}): Promise<SitePaintResults> {
  const configs = await Promise.all([
    benchConfig({ required_flash_screen: true, required_walkthrough: false }),
    benchConfig({ required_flash_screen: false, required_walkthrough: false }),
  ]);
  const fronts = await Promise.all(
    configs.map((c) =>
      startFrontedPreview({ appDir: options.appDir, configDir: c.dir, siteDelayMs: SITE_DELAY_MS }),
    ),
  );
  const url = (i: number) => `${fronts[i].appOrigin}/app/?preview-panel=off`;
  const start = (i: number) => paintStart(options.browser, url(i), fronts[i].siteOrigin);
  try {
    // One start of each first, not counted.
    for (let i = 0; i < fronts.length; i++) await start(i);
    const samples: PaintStart[][] = [[], []];
    for (let run = 0; run < options.runs; run++) {
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) samples[i].push(await start(i));
      options.log(`  site paint run ${run + 1}/${options.runs}`);
    }
    const side = (i: number): SitePaintSide => ({
      splash: i === 0,
      samples: samples[i],
      paintAfterHomeMs: median(samples[i].map((s) => s.paintAfterHomeMs)),
      blankAfterHomeMs: median(samples[i].map((s) => Math.max(0, s.paintAfterHomeMs))),
      homeMs: median(samples[i].map((s) => s.homeMs)),
    });
    return {
      siteDelayMs: SITE_DELAY_MS,
      runs: options.runs,
      splashOn: side(0),
      splashOff: side(1),
    };
  } finally {
    await Promise.all(fronts.map((f) => f.close()));
    await Promise.all(configs.map((c) => c.remove()));
  }
}

// ---------------------------------------------------------------------------
// The site's first paint from the start of the navigation, as a person waits
// for it: the app on a first start (nothing kept) and on a second start (the
// site the first start showed kept in the browser's storage, as the app keeps
// it), against the floor, a plain page that frames the same site address and
// nothing else. Each start in a fresh browser context: no HTTP cache, so the
// second start differs from the first only in what the app kept.

/** The key the app keeps the site of its last start under (the browser's local storage). */
const KEPT_SITE_KEY = 'rememberedSite';

/** The floor page: the site's address in a frame of the phone's size, nothing else. */
export function floorPage(siteAddress: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body style="margin:0"><iframe src="${siteAddress.replace(/"/g, '&quot;')}" title="site" style="border:0;display:block;width:390px;height:844px"></iframe></body></html>`;
}

/** The bench's server also answers the floor page, at this path. */
export const FLOOR_PATH = '/__bench/floor.html';

interface ScriptLoad {
  name: string;
  encoded: number;
  decoded: number;
}

export interface SiteStart {
  /** The site's first contentful paint, ms from the start of the navigation. */
  paintMs: number;
  /** Home's first frame, ms from the start of the navigation (the app only). */
  homeMs?: number;
  /** The app's scripts fetched by home's first frame (the app only). */
  scripts?: ScriptLoad[];
  /** What the app kept of this start for the next one (asked for, the app only). */
  kept?: string;
  /** The address of the site's frame. */
  siteAddress: string;
}

/** One cold start in a fresh context; `kept` is put in the app's storage before it runs. */
export async function siteStart(
  browser: Browser,
  url: string,
  siteOrigin: string,
  options: { app: boolean; kept?: string; readKept?: boolean; timeoutMs?: number },
): Promise<SiteStart> {
  const timeoutMs = options.timeoutMs ?? 20_000;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  try {
    if (options.kept !== undefined)
      await context.addInitScript(
        `if (location.pathname.startsWith('/app/')) localStorage.setItem(${JSON.stringify(KEPT_SITE_KEY)}, ${JSON.stringify(options.kept)});`,
      );
    const page = await context.newPage();
    if (options.app) await page.addInitScript(HOME_WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + timeoutMs;
    let homeAt: number | undefined;
    let scripts: ScriptLoad[] | undefined;
    if (options.app) {
      homeAt = (await page.evaluate(
        `Promise.race([window.__benchHome, new Promise((_, no) => setTimeout(() => no(new Error('home did not appear')), ${timeoutMs}))])`,
      )) as number;
      scripts = (await page.evaluate('window.__benchHomeScripts')) as ScriptLoad[];
    }
    const navigationStart = (await page.evaluate('performance.timeOrigin')) as number;
    const { paintAt, siteAddress } = await siteFramePaint(page, siteOrigin, deadline);
    let kept: string | undefined;
    if (options.readKept) {
      // The app keeps the site once home has shown; the write is on its way.
      while (kept === undefined && Date.now() < deadline) {
        kept = ((await page.evaluate(`localStorage.getItem(${JSON.stringify(KEPT_SITE_KEY)})`)) ??
          undefined) as string | undefined;
        if (kept === undefined) await sleep(20);
      }
      if (kept === undefined) throw new Error('the app kept no site for the next start');
    }
    return {
      paintMs: paintAt - navigationStart,
      homeMs: homeAt === undefined ? undefined : homeAt - navigationStart,
      scripts,
      kept,
      siteAddress,
    };
  } finally {
    await context.close();
  }
}

export interface FromStartSide {
  /** Median of the site's first paint from the start of the navigation. */
  appMs: number;
  appSamplesMs: number[];
  /** Median of home's first frame from the start of the navigation. */
  homeMs: number;
}

export interface FromStartRow {
  latencyMs: number;
  firstStart: FromStartSide;
  secondStart: FromStartSide;
  /** The floor page's site paint from the start of the navigation (no app, so no L). */
  floorMs: number;
  floorSamplesMs: number[];
  /** The site address the app's frame showed at its first start, which the floor page frames. */
  siteAddress: string;
  /** Whether every start, the app's and the floor's, showed the site at that address. */
  sameSiteAddressEveryStart: boolean;
}

export interface BlankAfterHomeSide {
  /** Median of how long the site was still blank once home showed (0 when it painted first). */
  blankAfterHomeMs: number;
  samplesMs: number[];
  /** Median of home's first frame from the start of the navigation. */
  homeMs: number;
}

export interface SiteFromStartResults {
  runs: number;
  siteDelayMs: number;
  splashOff: { l0: FromStartRow; l300: FromStartRow };
  /** Splash on, every configuration answer after 1500 ms, the site's pages held 2000 ms. */
  splashOnSlow: {
    latencyMs: number;
    siteDelayMs: number;
    firstStart: BlankAfterHomeSide;
    secondStart: BlankAfterHomeSide;
  };
  /** The app's scripts by home's first frame (a first start, splash off, L = 0), and every chunk of the build. */
  webBundle: {
    beforeHome: { files: string[]; bytes: number; transferredBytes: number };
    allChunks: { files: string[]; bytes: number; gzipBytes: number };
  };
}

async function allChunks(appDir: string) {
  const dir = path.join(appDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.js')).sort();
  let bytes = 0;
  let gzipBytes = 0;
  for (const f of files) {
    const body = await readFile(path.join(dir, f));
    bytes += body.length;
    gzipBytes += gzipSync(body).length;
  }
  return { files, bytes, gzipBytes };
}

export async function measureSiteFromStart(options: {
  browser: Browser;
  appDir: string;
  runs: number;
  log: (line: string) => void;
}): Promise<SiteFromStartResults> {
  const { browser, runs } = options;
  const off = await benchConfig({ required_flash_screen: false, required_walkthrough: false });
  const on = await benchConfig({ required_flash_screen: true, required_walkthrough: false });
  const SLOW = { latencyMs: 1500, siteDelayMs: 2000 };
  // The address each floor page frames: the app's own at its first start.
  const siteAddress: string[] = [];
  const floorAnswer = (i: number) => (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (req.url !== FLOOR_PATH) return false;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(floorPage(siteAddress[i] ?? '/site/'));
    return true;
  };
  const fronts = await Promise.all([
    startFrontedPreview({
      appDir: options.appDir,
      configDir: off.dir,
      latencyMs: 0,
      siteDelayMs: SITE_DELAY_MS,
      own: floorAnswer(0),
    }),
    startFrontedPreview({
      appDir: options.appDir,
      configDir: off.dir,
      latencyMs: 300,
      siteDelayMs: SITE_DELAY_MS,
      own: floorAnswer(1),
    }),
    startFrontedPreview({
      appDir: options.appDir,
      configDir: on.dir,
      latencyMs: SLOW.latencyMs,
      siteDelayMs: SLOW.siteDelayMs,
    }),
  ]);
  const appUrl = (i: number) => `${fronts[i].appOrigin}/app/?preview-panel=off`;
  const floorUrl = (i: number) => `${fronts[i].appOrigin}${FLOOR_PATH}`;
  const start = (i: number, url: string, o: Parameters<typeof siteStart>[3]) =>
    siteStart(browser, url, fronts[i].siteOrigin, o);
  try {
    // A first start of each, not counted: it gives what the app keeps for a
    // second start, and the address the floor frames (the app's own).
    const kept: string[] = [];
    for (let i = 0; i < fronts.length; i++) {
      const first = await start(i, appUrl(i), { app: true, readKept: true });
      kept.push(first.kept!);
      siteAddress.push(first.siteAddress);
    }
    for (const i of [0, 1]) await start(i, floorUrl(i), { app: false });

    type Kind = 'first' | 'second' | 'floor';
    const fast = [0, 1].map(() => ({
      first: [] as SiteStart[],
      second: [] as SiteStart[],
      floor: [] as SiteStart[],
    }));
    const slow = { first: [] as SiteStart[], second: [] as SiteStart[] };
    const kinds: Kind[] = ['first', 'second', 'floor'];
    for (let run = 0; run < runs; run++) {
      // Interleaved, the order turning each run.
      const jobs: (() => Promise<void>)[] = [];
      for (const i of [0, 1])
        for (const kind of kinds)
          jobs.push(async () => {
            const s =
              kind === 'floor'
                ? await start(i, floorUrl(i), { app: false })
                : await start(i, appUrl(i), {
                    app: true,
                    kept: kind === 'second' ? kept[i] : undefined,
                  });
            fast[i][kind].push(s);
          });
      for (const kind of ['first', 'second'] as const)
        jobs.push(async () => {
          slow[kind].push(
            await start(2, appUrl(2), {
              app: true,
              kept: kind === 'second' ? kept[2] : undefined,
              timeoutMs: 30_000,
            }),
          );
        });
      for (let k = 0; k < run % jobs.length; k++) jobs.push(jobs.shift()!);
      for (const job of jobs) await job();
      options.log(`  site from the start run ${run + 1}/${runs}`);
    }
    const side = (samples: SiteStart[]): FromStartSide => ({
      appMs: median(samples.map((s) => s.paintMs)),
      appSamplesMs: samples.map((s) => s.paintMs),
      homeMs: median(samples.map((s) => s.homeMs!)),
    });
    const row = (i: number, latencyMs: number): FromStartRow => {
      const all = [...fast[i].first, ...fast[i].second, ...fast[i].floor];
      return {
        latencyMs,
        firstStart: side(fast[i].first),
        secondStart: side(fast[i].second),
        floorMs: median(fast[i].floor.map((s) => s.paintMs)),
        floorSamplesMs: fast[i].floor.map((s) => s.paintMs),
        siteAddress: siteAddress[i],
        sameSiteAddressEveryStart: all.every((s) => s.siteAddress === siteAddress[i]),
      };
    };
    const blank = (samples: SiteStart[]): BlankAfterHomeSide => {
      const after = samples.map((s) => Math.max(0, s.paintMs - s.homeMs!));
      return {
        blankAfterHomeMs: median(after),
        samplesMs: after,
        homeMs: median(samples.map((s) => s.homeMs!)),
      };
    };
    // What the start path fetched, from a first start at L = 0 (the scripts are the same every start).
    const loads = fast[0].first[0]?.scripts ?? [];
    return {
      runs,
      siteDelayMs: SITE_DELAY_MS,
      splashOff: { l0: row(0, 0), l300: row(1, 300) },
      splashOnSlow: {
        ...SLOW,
        firstStart: blank(slow.first),
        secondStart: blank(slow.second),
      },
      webBundle: {
        beforeHome: {
          files: loads.map((l) => l.name),
          bytes: loads.reduce((n, l) => n + l.decoded, 0),
          transferredBytes: loads.reduce((n, l) => n + l.encoded, 0),
        },
        allChunks: await allChunks(options.appDir),
      },
    };
  } finally {
    await Promise.all(fronts.map((f) => f.close()));
    await Promise.all([off.remove(), on.remove()]);
  }
}
