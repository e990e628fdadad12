import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';

import { benchConfig } from './bench-config';
import { median } from './bench-table';
import { startPreview } from '../tools/preview/preview-server';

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

/** The bench's server: passes every request on to the preview, a site page after delayMs. */
export async function startDelayingFront(previewPort: number, delayMs: number): Promise<Front> {
  const server = http.createServer((req, res) => {
    const forward = () => {
      // The Host header goes along: the preview points the documents at the
      // address the app was opened on, this server's.
      const upstream = http.request(
        {
          host: '127.0.0.1',
          port: previewPort,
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
    if (isSitePage(req.url)) setTimeout(forward, delayMs);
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

/** Set before the app runs: settles with the time (epoch ms) of the home page's first frame. */
const HOME_WATCH = `(() => {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    // On the screen, not laid out beside it.
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
      return false;
    return typeof el.checkVisibility !== 'function' ||
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const any = (selector) => [...document.querySelectorAll(selector)].some(shown);
  window.__benchHome = new Promise((resolve) => {
    const tick = () =>
      any('iframe[data-testid="app-web-view"]') &&
      !any('[data-testid="splash-screen"]') &&
      !any('[data-testid^="walkthrough-style"]')
        ? resolve(performance.timeOrigin + performance.now())
        : requestAnimationFrame(tick);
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
    let paintAt: number | undefined;
    while (paintAt === undefined) {
      if (Date.now() > deadline) throw new Error('the site did not paint in the web view');
      const frame = page.frames().find((f) => {
        try {
          return new URL(f.url()).pathname.startsWith('/site/');
        } catch {
          return false;
        }
      });
      if (frame === undefined) {
        await sleep(20);
        continue;
      }
      try {
        paintAt = (await frame.evaluate(
          `Promise.race([${FIRST_PAINT}, new Promise((ok) => setTimeout(() => ok(undefined), 1000))])`,
        )) as number | undefined;
      } catch {
        // The frame navigated meanwhile: look again.
      }
    }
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
  const previews = await Promise.all(
    configs.map((c) => startPreview({ port: 0, appDir: options.appDir, configDir: c.dir })),
  );
  const fronts = await Promise.all(previews.map((p) => startDelayingFront(p.port, SITE_DELAY_MS)));
  const url = (i: number) => `http://127.0.0.1:${fronts[i].port}/app/?preview-panel=off`;
  try {
    // One start of each first, not counted.
    for (let i = 0; i < fronts.length; i++) await paintStart(options.browser, url(i));
    const samples: PaintStart[][] = [[], []];
    for (let run = 0; run < options.runs; run++) {
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) samples[i].push(await paintStart(options.browser, url(i)));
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
    await Promise.all(previews.map((p) => p.close()));
    await Promise.all(configs.map((c) => c.remove()));
  }
}
