import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { SCREEN_STATES, startPicturePreview, takeState } from './screen-states';
import { LOADER_STYLES } from '../../src/config/records/style-values';
import type { TestPreview } from '../preview/testing/preview-fixture';
import { onScreen } from '../shared/app-page';
import { launchChromium } from '../shared/browser';
import { ALLOWED_PIXELS, comparePictures } from '../shared/screen-pictures';

// Pictures of the app in the browser preview at the 390 × 844 design size, with
// the demo configuration, and one of the preview's front page with the
// configuration studio: `npm run screenshots` writes them to docs/screenshots
// (or to the folder after --out), all of them or those whose names contain the
// words given. They are the README's pictures and the reference pictures that
// e2e/reference-pictures.e2e.ts compares the app with. A picture that matches
// the one in the folder within the comparison's tolerance is left as it is, so
// only what changed shows in a commit. Nothing is written unless every picture
// asked for could be taken.
//
//   npm run screenshots [-- --out DIR] [splash loaders ...]

const DEFAULT_OUT_DIR = path.resolve(__dirname, '..', '..', 'docs', 'screenshots');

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
async function loadersSheet(browser: Browser, preview: TestPreview): Promise<Buffer> {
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

interface Picture {
  readonly file: string;
  make(browser: Browser, preview: TestPreview): Promise<Buffer>;
}

const PICTURES: Picture[] = [
  ...SCREEN_STATES.map((state) => ({
    file: state.file,
    make: async (browser: Browser, preview: TestPreview) =>
      (await takeState(browser, preview, state)).picture,
  })),
  { file: 'loaders.png', make: loadersSheet },
];

/** Whether the folder's picture already shows this (within the comparison's tolerance). */
async function unchanged(file: string, picture: Buffer): Promise<boolean> {
  const old = await readFile(file).catch(() => undefined);
  if (old === undefined) return false;
  if (old.equals(picture)) return true;
  const { sameSize, differing } = comparePictures(old, picture);
  return sameSize && differing <= ALLOWED_PIXELS;
}

/** Writes the file as a whole or not at all: into a file beside it, then renamed over it. */
async function writeWhole(file: string, data: Buffer): Promise<void> {
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, data, { flush: true });
  await rename(temporary, file);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const outDir = outAt >= 0 ? path.resolve(args[outAt + 1] ?? '.') : DEFAULT_OUT_DIR;
  const only = outAt >= 0 ? args.filter((_, i) => i !== outAt && i !== outAt + 1) : args;
  await mkdir(outDir, { recursive: true });
  const preview = await startPicturePreview();
  const browser = await launchChromium();
  const failed: string[] = [];
  const taken: { file: string; picture: Buffer }[] = [];
  try {
    for (const picture of PICTURES) {
      if (only.length > 0 && !only.some((o) => picture.file.includes(o))) continue;
      try {
        // A slow first start can miss the short splash: one more try.
        const png = await picture
          .make(browser, preview)
          .catch(() => picture.make(browser, preview));
        taken.push({ file: path.join(outDir, picture.file), picture: png });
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
      `${failed.length} screenshot(s) could not be taken: ${failed.join(', ')}; nothing was written\n`,
    );
    process.exit(1);
  }
  for (const { file, picture } of taken) {
    const shown = path.relative(process.cwd(), file);
    if (await unchanged(file, picture)) {
      process.stdout.write(`  ${shown} (unchanged)\n`);
      continue;
    }
    await writeWhole(file, picture);
    process.stdout.write(`  ${shown}\n`);
  }
}

main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
