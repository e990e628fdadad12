import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { loadersSheet, SHEET_ALLOWED_PIXELS } from './loaders-sheet';
import { SCREEN_STATES, startPicturePreview, takeState } from './screen-states';
import type { TestPreview } from '../preview/testing/preview-fixture';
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

interface Picture {
  readonly file: string;
  make(browser: Browser, preview: TestPreview): Promise<Buffer>;
  /** Differing pixels within which the folder's picture is kept as it is. */
  readonly allowed?: number;
}

const PICTURES: Picture[] = [
  ...SCREEN_STATES.map((state) => ({
    file: state.file,
    make: async (browser: Browser, preview: TestPreview) =>
      (await takeState(browser, preview, state)).picture,
  })),
  { file: 'loaders.png', make: loadersSheet, allowed: SHEET_ALLOWED_PIXELS },
];

/** Whether the folder's picture already shows this (within the comparison's tolerance). */
async function unchanged(file: string, picture: Buffer, allowed: number): Promise<boolean> {
  const old = await readFile(file).catch(() => undefined);
  if (old === undefined) return false;
  if (old.equals(picture)) return true;
  const { sameSize, differing } = comparePictures(old, picture);
  return sameSize && differing <= allowed;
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
  const taken: { file: string; picture: Buffer; allowed: number }[] = [];
  try {
    for (const picture of PICTURES) {
      if (only.length > 0 && !only.some((o) => picture.file.includes(o))) continue;
      try {
        // A slow first start can miss the short splash: one more try.
        const png = await picture
          .make(browser, preview)
          .catch(() => picture.make(browser, preview));
        taken.push({
          file: path.join(outDir, picture.file),
          picture: png,
          allowed: picture.allowed ?? ALLOWED_PIXELS,
        });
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
  for (const { file, picture, allowed } of taken) {
    const shown = path.relative(process.cwd(), file);
    if (await unchanged(file, picture, allowed)) {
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
