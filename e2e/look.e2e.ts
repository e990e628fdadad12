import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { previewAndBrowser } from '../tools/preview/testing/preview-fixture';
import { onScreen, pressBack, shown, siteAt, tap } from '../tools/shared/app-page';
import { contrast, pixelAt, type Pixels, pixelsOf } from '../tools/shared/screen-pixels';

// What the preview draws: spacing judged from the pictures of the exit pop-up
// and of the about page, read row by row and column by column for where ink
// is, and the demo's own app name where the build's name shows.

/** A solid picture, twice as wide as high, so that its ink is its box. */
const SOLID_IMAGE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="#8B1A1A"/></svg>',
)}`;

const app = previewAndBrowser({
  'app-configurations': {
    required_flash_screen: false,
    required_walkthrough: false,
    navigation_style: 'Bottom Navigation',
  },
  'exit-popup-configuration': { Image: SOLID_IMAGE },
});

async function phone(width: number): Promise<Page> {
  const context = await app.browser.newContext({
    viewport: { width, height: 844 },
    deviceScaleFactor: 1,
  });
  return context.newPage();
}

/** Whether a pixel is ink: it stands out from the background colour. */
function ink(pixels: Pixels, x: number, y: number, background: [number, number, number]): boolean {
  return contrast(pixelAt(pixels, x, y), background) > 1.3;
}

/** Runs of rows with ink in the columns from x0 to x1: [first, last] of each. */
function inkRows(
  pixels: Pixels,
  x0: number,
  x1: number,
  background: [number, number, number],
): [number, number][] {
  const runs: [number, number][] = [];
  for (let y = 0; y < pixels.height; y++) {
    let any = false;
    for (let x = x0; x < x1 && !any; x++) any = ink(pixels, x, y, background);
    const last = runs.at(-1);
    if (!any) continue;
    if (last !== undefined && last[1] === y - 1) last[1] = y;
    else runs.push([y, y]);
  }
  return runs;
}

describe('the exit pop-up', () => {
  test('has 24 px above its image and a gap between the image and the question', async () => {
    const page = await phone(390);
    try {
      await page.goto(app.preview.appUrl({ panel: false }));
      await siteAt(page, '/site/index.html');
      await pressBack(page);
      await shown(page, 'Do you want to leave Harbor Market?');
      const image = await onScreen(page.getByTestId('exit-popup-image'));
      // Loaded and faded in.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="exit-popup-image"]')!).opacity ===
          '1',
      );
      await page.waitForTimeout(400);
      const surface = (await page.getByTestId('exit-popup').boundingBox())!;
      const imageBox = (await image.boundingBox())!;
      const pixels = await pixelsOf(page, {
        x: Math.round(surface.x),
        y: Math.round(surface.y),
        width: Math.round(surface.width),
        height: Math.round(surface.height),
      });
      // The surface's own colour, inside its rounded corner.
      const background = pixelAt(pixels, Math.round(surface.width / 2), 2);
      // The middle of the dialog: the image, then the question's lines, then the buttons.
      const x0 = Math.round(imageBox.x - surface.x);
      const runs = inkRows(pixels, x0, x0 + Math.round(imageBox.width), background);
      assert.ok(runs.length >= 2, `ink rows: ${JSON.stringify(runs)}`);
      const [drawnImage, question] = runs as [[number, number], [number, number]];
      const above = drawnImage[0];
      const imageHeight = drawnImage[1] - drawnImage[0] + 1;
      const between = question[0] - drawnImage[1] - 1;
      console.log(
        `pop-up: ${above} px above the image, ${imageHeight} px of image, ${between} px below it`,
      );
      assert.ok(Math.abs(above - 24) <= 1, `${above} px above the image`);
      assert.equal(imageHeight, 70, 'the height of the image');
      // The platform's gap between a dialog's title and its content, 16, and
      // the space the question's first line keeps above its letters.
      assert.ok(between >= 16 && between <= 26, `${between} px between the image and the question`);
    } finally {
      await page.context().close();
    }
  });
});

describe('the about page', () => {
  for (const width of [390, 320]) {
    test(`keeps its description as far from the right edge as from the left, ${width} px wide`, async () => {
      const page = await phone(width);
      try {
        await page.goto(app.preview.appUrl({ panel: false }));
        await (await onScreen(page.getByTestId('bottom-item-2'))).click();
        await tap(page, 'about');
        await shown(page, 'Youtube');
        const text = await onScreen(page.getByTestId('about-description'));
        const box = (await text.boundingBox())!;
        const pixels = await pixelsOf(page, {
          x: 0,
          y: Math.round(box.y),
          width,
          height: Math.round(box.height),
        });
        const background: [number, number, number] = [255, 255, 255];
        let left = width;
        let right = -1;
        for (let y = 0; y < pixels.height; y++) {
          for (let x = 0; x < width; x++) {
            if (!ink(pixels, x, y, background)) continue;
            left = Math.min(left, x);
            right = Math.max(right, x);
          }
        }
        const leftMargin = left;
        const rightMargin = width - 1 - right;
        const inset = 30 * Math.min(width / 390, 1);
        console.log(
          `about, ${width} wide: ${leftMargin} px left of the text, ${rightMargin} px right of it`,
        );
        assert.ok(Math.abs(leftMargin - inset) <= 2, `${leftMargin} px left of the text`);
        // Lines wrap before the right inset: the longest ends at most there.
        assert.ok(rightMargin >= inset - 1, `${rightMargin} px right of the text, ${inset} asked`);
        assert.ok(
          rightMargin <= inset + 40,
          `${rightMargin} px right of the text: lines wrap too early`,
        );
      } finally {
        await page.context().close();
      }
    });
  }
});

describe("the demo's app name", () => {
  // What the demo documents call the app; a name given to the build wins.
  const name = process.env.APP_NAME || 'Harbor Market';

  test("is in the drawer's band and names the splash logo", async () => {
    await app.preview.patch({
      'app-configurations': {
        required_flash_screen: true,
        required_walkthrough: false,
        navigation_style: 'Side Drawer',
      },
    });
    const page = await phone(390);
    try {
      await page.goto(app.preview.appUrl({ panel: false }));
      const logo = await onScreen(page.getByTestId('splash-logo'));
      // The picture's text for those who do not see it.
      assert.equal(await logo.locator('img').getAttribute('alt'), name);
      await (await onScreen(page.getByTestId('drawer-button'), 15_000)).click();
      const band = await onScreen(page.getByTestId('drawer-header'));
      assert.equal(await band.innerText(), name);
    } finally {
      await page.context().close();
      await app.preview.resetConfig();
    }
  });
});
