import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { forTests, keptBrowser } from '../tools/preview/testing/preview-fixture';
import { loadersSheet, SHEET_ALLOWED_PIXELS } from '../tools/screenshots/loaders-sheet';
import { SCREEN_STATES, startPicturePreview, takeState } from '../tools/screenshots/screen-states';
import { ALLOWED_PIXELS, type Area, comparePictures } from '../tools/shared/screen-pictures';

// Every pictured state of the app, drawn now, against its reference picture in
// docs/screenshots: a change in what the app draws fails here until the
// pictures are taken again (`npm run screenshots`) in the same commit. What
// keeps changing in a state (a time, a count) is left out; the rest must match
// within the colour tolerance.

const REFERENCE_DIR = path.join(__dirname, '..', 'docs', 'screenshots');
const OUT_DIR = path.join(os.tmpdir(), 'reference-pictures');

const app = forTests(async (closes) => ({
  preview: closes.keep(await startPicturePreview(), (p) => p.close()),
  browser: await keptBrowser(closes),
}));

/** Fails, naming the pictures to look at, unless the picture matches its reference. */
async function expectLikeReference(
  file: string,
  now: Buffer,
  moving: readonly Area[] = [],
  allowed = ALLOWED_PIXELS,
): Promise<void> {
  const reference = await readFile(path.join(REFERENCE_DIR, file));
  const { sameSize, differing, diff } = comparePictures(reference, now, moving);
  if (sameSize && differing <= allowed) return;
  await mkdir(OUT_DIR, { recursive: true });
  const base = path.join(OUT_DIR, path.basename(file, '.png'));
  await writeFile(`${base}-now.png`, now);
  await writeFile(`${base}-diff.png`, diff);
  assert.fail(
    `${file}: ${sameSize ? `${differing} pixels differ` : 'the size differs'} from ` +
      `docs/screenshots (now: ${base}-now.png, differences: ${base}-diff.png); ` +
      'if the change is meant, take the pictures again with `npm run screenshots`',
  );
}

describe('what the app draws matches the reference pictures', () => {
  for (const state of SCREEN_STATES) {
    test(state.file, async () => {
      // A slow first start can miss the short splash: one more try, as the pictures had.
      const now = await takeState(app.browser, app.preview, state).catch(() =>
        takeState(app.browser, app.preview, state),
      );
      await expectLikeReference(state.file, now.picture, now.moving);
    });
  }

  test('loaders.png', async () => {
    const sheet = await loadersSheet(app.browser, app.preview);
    await expectLikeReference('loaders.png', sheet, [], SHEET_ALLOWED_PIXELS);
  });
});
