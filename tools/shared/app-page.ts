import type { Browser, BrowserContext, Frame, Locator, Page } from 'playwright-core';

export interface LogEntry {
  readonly source: string;
  readonly call: string;
  readonly args: readonly unknown[];
}

/** A phone-sized page of its own (fresh storage: a first run). */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  (page as Page & { errors?: string[] }).errors = errors;
  return { context, page };
}

/** A phone whose requests outside the preview are answered here, so no test reaches the network. */
export async function newOfflinePhone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone(browser);
  await phone.context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>elsewhere</title>',
    }),
  );
  return phone;
}

/** An offline phone (above) with the app open at `url`. */
export async function openApp(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newOfflinePhone(browser);
  await phone.page.goto(url);
  return phone;
}

/** Uncaught errors the page has thrown so far. */
export function pageErrors(page: Page): string[] {
  return (page as Page & { errors?: string[] }).errors ?? [];
}

/** The whole log of the app's document on the page (only the app writes it; it reads as a copy). */
function wholeLog(page: Page): Promise<{ document: number; log: LogEntry[] }> {
  return page.evaluate(() => ({
    // Tells one document of the app from the next (a reload starts a new log).
    document: performance.timeOrigin,
    log: [...((window as unknown as { previewLog?: LogEntry[] }).previewLog ?? [])],
  }));
}

/** Where each page's log was last cleared: in which document, and how many entries it had. */
const clearedAt = new WeakMap<Page, { document: number; count: number }>();

/** The log entries since it was last cleared on this page (or since the app was loaded). */
export async function previewLog(page: Page): Promise<LogEntry[]> {
  const { document, log } = await wholeLog(page);
  const mark = clearedAt.get(page);
  return mark?.document === document ? log.slice(mark.count) : log;
}

/** From now on previewLog() lists only entries written after this. */
export async function clearLog(page: Page): Promise<void> {
  const { document, log } = await wholeLog(page);
  clearedAt.set(page, { document, count: log.length });
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Retries an assertion until it passes or the time is up; the last failure is thrown. */
export async function eventually<T>(check: () => Promise<T> | T, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() > deadline) throw e;
      await sleep(100);
    }
  }
}

/** Waits until the log holds entries matching; returns the matching ones. */
export async function waitForLog(
  page: Page,
  match: (e: LogEntry) => boolean,
  options: { count?: number; timeoutMs?: number } = {},
): Promise<LogEntry[]> {
  const count = options.count ?? 1;
  return eventually(async () => {
    const found = (await previewLog(page)).filter(match);
    if (found.length < count) {
      const all = (await previewLog(page)).map(
        (e) => `${e.source}.${e.call}(${JSON.stringify(e.args)})`,
      );
      throw new Error(
        `expected ${count} matching log entries, found ${found.length}; log:\n  ${all.join('\n  ')}`,
      );
    }
    return found;
  }, options.timeoutMs);
}

/** Text shown on screen, exactly (the first visible one). */
export function text(page: Page | Locator, value: string | RegExp): Locator {
  return page
    .getByText(value, { exact: typeof value === 'string' })
    .locator('visible=true')
    .first();
}

export async function visible(locator: Locator, timeoutMs = 10_000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: timeoutMs });
}

/** Waits until one of the elements is fully on screen (not on a page scrolled out of view). */
export async function onScreen(locator: Locator, timeoutMs = 10_000): Promise<Locator> {
  const page = locator.page();
  return eventually(async () => {
    const size = page.viewportSize() ?? { width: 390, height: 844 };
    const n = await locator.count();
    for (let i = 0; i < n; i++) {
      const item = locator.nth(i);
      const box = await item.boundingBox();
      if (
        box &&
        box.width > 0 &&
        box.height > 0 &&
        box.x >= -1 &&
        box.y >= -1 &&
        box.x + box.width <= size.width + 1 &&
        box.y + box.height <= size.height + 1 &&
        (await item.isVisible())
      ) {
        return item;
      }
    }
    throw new Error(`nothing on screen matches ${locator.toString()}`);
  }, timeoutMs);
}

/** Waits until a text is on screen and gives it. */
export function shown(page: Page, value: string | RegExp, timeoutMs = 10_000): Promise<Locator> {
  return onScreen(page.getByText(value, { exact: typeof value === 'string' }), timeoutMs);
}

/** Taps a text once it is on screen. */
export async function tap(page: Page, value: string | RegExp, timeoutMs = 10_000): Promise<void> {
  await (await shown(page, value, timeoutMs)).click();
}

export async function hidden(locator: Locator, timeoutMs = 10_000): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout: timeoutMs });
}

/** The frame of the main web view showing the demo site (the visible one showing /site/). */
export async function siteFrame(page: Page, timeoutMs = 15_000): Promise<Frame> {
  return eventually(async () => {
    for (const handle of await page
      .locator('iframe[data-testid="app-web-view"]')
      .elementHandles()) {
      const box = await handle.boundingBox();
      const frame = await handle.contentFrame();
      if (box && box.width > 0 && box.height > 0 && frame && frame.url().includes('/site/'))
        return frame;
    }
    throw new Error('no visible web view showing the demo site');
  }, timeoutMs);
}

/** Waits until the site frame shows a page whose address contains this. */
export async function siteAt(page: Page, pathPart: string, timeoutMs = 15_000): Promise<Frame> {
  return eventually(async () => {
    const frame = await siteFrame(page, 1000);
    if (!frame.url().includes(pathPart))
      throw new Error(`the web view shows ${frame.url()}, not ${pathPart}`);
    await frame.waitForLoadState('load');
    return frame;
  }, timeoutMs);
}

/** The titles of the headers on screen, read in one go. */
export async function headerTitles(page: Page): Promise<string[]> {
  return page.getByTestId('app-header-title').evaluateAll((els) =>
    els
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 && box.height > 0 && box.left >= -1 && box.right <= window.innerWidth + 1
        );
      })
      .map((el) => (el as HTMLElement).innerText),
  );
}

/** Waits until a header on screen has this title. */
export async function expectHeaderTitle(page: Page, title: string): Promise<void> {
  await eventually(async () => {
    const titles = await headerTitles(page);
    if (!titles.includes(title))
      throw new Error(`no header titled ${title} on screen; titles: ${JSON.stringify(titles)}`);
  });
}

export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}
