import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { LOADER_STYLES } from '../../src/config/records/style-values';
import {
  type DataPatch,
  startTestPreview,
  type TestPreview,
} from '../preview/testing/preview-fixture';
import { eventually, newPhone, onScreen, pressBack, shown, siteAt, tap } from '../shared/app-page';
import { launchChromium } from '../shared/browser';

// Pictures of the app in the browser preview at the 390 × 844 design size, with
// the demo configuration, and one of the preview's front page with the
// configuration studio: `npm run screenshots` writes them to docs/screenshots
// (or to the folder after --out), all of them or those whose names contain the
// words given.
//
//   npm run screenshots [-- --out DIR] [splash loaders ...]

const DEFAULT_OUT_DIR = path.resolve(__dirname, '..', '..', 'docs', 'screenshots');

const NO_INTRO = { required_flash_screen: false, required_walkthrough: false };

interface Shot {
  file: string;
  config: DataPatch;
  /** The front page in a wide window (phone frame and studio) instead of the app alone. */
  front?: boolean;
  /** Brings the app to the state to take. */
  reach: (page: Page) => Promise<void>;
}

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => {});
  // Let images fade in and page animations end.
  await page.waitForTimeout(1200);
}

async function siteLoaded(page: Page): Promise<void> {
  await siteAt(page, '/site/index.html');
  await eventually(async () => {
    if (
      (await page.getByTestId('default-progress-indicator').locator('visible=true').count()) > 0
    ) {
      throw new Error('still loading');
    }
  }, 10_000).catch(() => {});
}

const walkthrough = (style: string): Shot => ({
  file: `walkthrough-style-${style}.png`,
  config: {
    'app-configurations': {
      required_flash_screen: false,
      required_walkthrough: true,
      walkthrough_style: style,
    },
  },
  reach: async (page) => {
    await shown(page, 'Fresh from the harbor');
  },
});

const home = (style: string, file: string): Shot => ({
  file,
  config: { 'app-configurations': { ...NO_INTRO, navigation_style: style } },
  reach: siteLoaded,
});

const SHOTS: Shot[] = [
  {
    file: 'splash.png',
    config: { 'app-configurations': { required_flash_screen: true } },
    reach: async (page) => {
      await onScreen(page.getByTestId('splash-title'));
      await page.waitForLoadState('networkidle').catch(() => {});
      // The logo fades in while the loader in its place fades out (1000 ms); the
      // page stays for 3000 ms.
      await page.waitForTimeout(1100);
      await onScreen(page.getByTestId('splash-title'), 100);
    },
  },
  walkthrough('1'),
  walkthrough('2'),
  walkthrough('3'),
  home('Side Drawer', 'home-side-drawer.png'),
  home('Side Drawer & Bottom Navigation', 'home-side-drawer-and-bottom-navigation.png'),
  home('Bottom Navigation', 'home-bottom-navigation.png'),
  home('Tabs', 'home-tabs.png'),
  home('Full Screen', 'home-full-screen.png'),
  {
    file: 'drawer-open.png',
    config: { 'app-configurations': { ...NO_INTRO, navigation_style: 'Side Drawer' } },
    reach: async (page) => {
      await siteLoaded(page);
      await (await onScreen(page.getByTestId('drawer-button'))).click();
      await onScreen(page.getByTestId('drawer-item-2'));
    },
  },
  {
    file: 'settings.png',
    config: { 'app-configurations': { ...NO_INTRO, navigation_style: 'Bottom Navigation' } },
    reach: async (page) => {
      await (await onScreen(page.getByTestId('bottom-item-2'))).click();
      await shown(page, 'shareApp');
    },
  },
  {
    file: 'about.png',
    config: { 'app-configurations': { ...NO_INTRO, navigation_style: 'Bottom Navigation' } },
    reach: async (page) => {
      await (await onScreen(page.getByTestId('bottom-item-2'))).click();
      await tap(page, 'about');
      await shown(page, 'Youtube');
    },
  },
  {
    file: 'exit-popup.png',
    config: { 'app-configurations': { ...NO_INTRO, navigation_style: 'Bottom Navigation' } },
    reach: async (page) => {
      await siteLoaded(page);
      await pressBack(page);
      await shown(page, 'Do you want to leave Harbor Market?');
    },
  },
  {
    file: 'studio.png',
    config: { 'app-configurations': { ...NO_INTRO, navigation_style: 'Tabs' } },
    front: true,
    reach: async (page) => {
      await page.locator('#configuration-studio').waitFor();
      await page.frameLocator('#app').getByTestId('tab-0').first().waitFor();
      await page.getByRole('tab', { name: 'theme-style' }).click();
      await page.locator('[data-key-path="data.theme_color"] input[type="text"]').fill('#FFF');
      await page.locator('[data-key-path="data.theme_color"] .findings').waitFor();
      await page.frameLocator('#app').getByTestId('tab-0').first().waitFor();
    },
  },
];

async function wideWindow(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 1440, height: 900 },
    deviceScaleFactor: 1,
  });
  return { context, page: await context.newPage() };
}

async function take(browser: Browser, preview: TestPreview, shot: Shot, out: string) {
  await preview.resetConfig();
  await preview.patch(shot.config);
  const { context, page } = shot.front ? await wideWindow(browser) : await newPhone(browser);
  try {
    await page.goto(shot.front ? preview.frontUrl : preview.appUrl({ panel: false }));
    await shot.reach(page);
    if (shot.file !== 'splash.png') await settled(page);
    await page.screenshot({ path: out });
  } finally {
    await context.close();
    // The studio's edits are served until dropped: none reaches the next picture.
    await preview.serveFiles();
  }
}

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
    await page.goto(preview.appUrl({ panel: false }), { waitUntil: 'domcontentloaded' });
    const box = await onScreen(page.getByTestId('loader-box'));
    await page.waitForTimeout(700);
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
async function loadersSheet(browser: Browser, preview: TestPreview, out: string): Promise<void> {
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
    await writeFile(out, await page.screenshot({ clip: { x: 0, y: 0, ...size } }));
  } finally {
    await page.close();
  }
}

interface Picture {
  readonly file: string;
  make(browser: Browser, preview: TestPreview, out: string): Promise<void>;
}

const PICTURES: Picture[] = [
  ...SHOTS.map((shot) => ({
    file: shot.file,
    make: (browser: Browser, preview: TestPreview, out: string) =>
      take(browser, preview, shot, out),
  })),
  { file: 'loaders.png', make: loadersSheet },
];

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const outDir = outAt >= 0 ? path.resolve(args[outAt + 1] ?? '.') : DEFAULT_OUT_DIR;
  const only = outAt >= 0 ? args.filter((_, i) => i !== outAt && i !== outAt + 1) : args;
  await mkdir(outDir, { recursive: true });
  // Writable, so the studio's picture shows Save as an operator's folder has it; no shot saves.
  const preview = await startTestPreview({}, { writable: true });
  const browser = await launchChromium();
  const failed: string[] = [];
  try {
    for (const picture of PICTURES) {
      if (only.length > 0 && !only.some((o) => picture.file.includes(o))) continue;
      const out = path.join(outDir, picture.file);
      try {
        // A slow first start can miss the short splash: one more try.
        await picture.make(browser, preview, out).catch(() => picture.make(browser, preview, out));
        process.stdout.write(`  ${path.relative(process.cwd(), out)}\n`);
      } catch (e) {
        failed.push(picture.file);
        process.stderr.write(
          `  ${picture.file}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}\n`,
        );
      }
    }
  } finally {
    await browser.close();
    await preview.close();
  }
  if (failed.length > 0) {
    process.stderr.write(
      `${failed.length} screenshot(s) could not be taken: ${failed.join(', ')}\n`,
    );
    process.exit(1);
  }
}

main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
