import type { Browser } from 'playwright-core';

import { LOADER_STYLES } from '../../src/config/records/style-values';
import type { TestPreview } from '../preview/testing/preview-fixture';
import { eventually, onScreen } from '../shared/app-page';

// The sheet of loaders: every loader style (and the fallback) over the page,
// each drawn as it is 700 ms after it started, on the page's own clock, which
// stands still until moved, so the sheet is the same on every run.

/**
 * Differing pixels two sheets may have: each spinner is caught 700 ms into its
 * motion give or take a frame of the page's clock, so the edges of what moves
 * may differ by a pixel (a few dozen in all, at twice the size); another
 * colour, shape or size of a loader differs by hundreds.
 */
export const SHEET_ALLOWED_PIXELS = 150;

const NO_INTRO = { required_flash_screen: false, required_walkthrough: false };

/** The loader box over the page, drawn at twice the design size, with room around it. */
async function loaderPicture(
  browser: Browser,
  preview: TestPreview,
  style: string,
): Promise<Buffer> {
  await preview.resetConfig();
  await preview.patch({
    'app-configurations': { ...NO_INTRO, navigation_style: 'Full Screen' },
    'progress-bars': { progress_bar_required: true, loader_style: style },
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    // The site never answers, so the loader stays over the page. The app's
    // document then never finishes loading (its frame is part of it), so the
    // page is waited for only until its own content is in.
    await page.route('**/site/**', () => new Promise<void>(() => {}));
    // The page's clock stands still until moved: each spinner is drawn as it is
    // 700 ms after it started, the same on every run.
    await page.clock.install({ time: new Date('2027-01-01T00:00:00Z') });
    await page.clock.pauseAt(new Date('2027-01-01T00:00:01Z'));
    await page.goto(preview.appUrl({ panel: false }), { waitUntil: 'domcontentloaded' });
    const loader = page.getByTestId('loader-box');
    // Moved in small steps until the loader is there, so it has run for less
    // than a frame of the page's clock when the 700 ms start.
    await eventually(async () => {
      await page.clock.runFor(4);
      if (!(await loader.isVisible())) throw new Error(`no loader shown for ${style}`);
    }, 15_000);
    const box = await onScreen(loader);
    await page.clock.runFor(700);
    const at = await box.boundingBox();
    if (!at) throw new Error(`no loader shown for ${style}`);
    const side = 96;
    return await page.screenshot({
      clip: {
        x: at.x + at.width / 2 - side / 2,
        y: at.y + at.height / 2 - side / 2,
        width: side,
        height: side,
      },
    });
  } finally {
    await context.close();
  }
}

const html = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** Every loader style and the fallback on one sheet, four to a row, each under its name. */
export async function loadersSheet(browser: Browser, preview: TestPreview): Promise<Buffer> {
  const cells: { name: string; png: Buffer }[] = [];
  for (const style of [...LOADER_STYLES, 'Anything else'])
    cells.push({ name: style, png: await loaderPicture(browser, preview, style) });
  const page = await browser.newPage({
    viewport: { width: 808, height: 100 },
    deviceScaleFactor: 1,
  });
  try {
    await page.setContent(`<!doctype html><style>
      body{margin:0;padding:10px;background:#fff;font:15px system-ui,sans-serif;color:#111}
      main{display:grid;grid-template-columns:repeat(4,192px);gap:4px 10px;width:max-content}
      figure{margin:0;text-align:center}
      img{display:block;width:192px;height:192px;border:1px solid #e6e6e6;box-sizing:border-box}
      figcaption{padding:4px 0 6px}
    </style><main>${cells
      .map(
        (c) =>
          `<figure><img src="data:image/png;base64,${c.png.toString('base64')}"><figcaption>${html(c.name)}</figcaption></figure>`,
      )
      .join('')}</main>`);
    const main = await page.locator('main').boundingBox();
    if (!main) throw new Error('the loaders sheet was not laid out');
    const size = { width: Math.ceil(main.width + 20), height: Math.ceil(main.height + 20) };
    await page.setViewportSize(size);
    return await page.screenshot({ clip: { x: 0, y: 0, ...size } });
  } finally {
    await page.close();
  }
}
