import pixelmatch from 'pixelmatch';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** How two pictures of the screen differ. */
export interface PictureDifference {
  /** Pixels that differ by more than the colour tolerance (anti-aliased edges left out). */
  readonly differing: number;
  /** Both pictures have the same size (otherwise every pixel counts as differing). */
  readonly sameSize: boolean;
  /** The second picture with the differing pixels in red, for a failure's report. */
  readonly diff: Buffer;
}

/**
 * Per-pixel colour tolerance of pixelmatch (0 to 1; it compares the squared
 * distance in its perceived-colour space with 35215 × tolerance²): 0.03 counts
 * a change of about 8 grey levels (a light grey veil over white), and still
 * leaves out the rounding of a gradient. Text smoothing is left out on its own
 * (anti-aliased pixels are not counted).
 */
export const COLOR_TOLERANCE = 0.03;

/**
 * Differing pixels (past the colour tolerance) two pictures of the same screen
 * may have: a stray pixel or two of text smoothing, no line of a colour.
 */
export const ALLOWED_PIXELS = 20;

/** A rectangle of the picture, in its pixels. */
export interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Paints an area of a decoded picture in one colour, in both pictures alike. */
function blank(png: PNG, area: Area): void {
  const x0 = Math.max(0, Math.floor(area.x));
  const y0 = Math.max(0, Math.floor(area.y));
  const x1 = Math.min(png.width, Math.ceil(area.x + area.width));
  const y1 = Math.min(png.height, Math.ceil(area.y + area.height));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * png.width + x) * 4;
      png.data[i] = 255;
      png.data[i + 1] = 0;
      png.data[i + 2] = 255;
      png.data[i + 3] = 255;
    }
  }
}

/**
 * Compares two PNG pictures pixel by pixel, within the colour tolerance; the
 * areas given (what animates) are left out of both.
 */
export function comparePictures(
  before: Buffer,
  after: Buffer,
  ignore: readonly Area[] = [],
): PictureDifference {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  for (const area of ignore) {
    blank(a, area);
    blank(b, area);
  }
  if (a.width !== b.width || a.height !== b.height) {
    return {
      differing: Math.max(a.width * a.height, b.width * b.height),
      sameSize: false,
      diff: after,
    };
  }
  const out = new PNG({ width: a.width, height: a.height });
  const differing = pixelmatch(a.data, b.data, out.data, a.width, a.height, {
    threshold: COLOR_TOLERANCE,
    includeAA: false,
    alpha: 0.3,
  });
  return { differing, sameSize: true, diff: PNG.sync.write(out) };
}

export interface ScreenOptions {
  /** Areas painted over in one colour before the pictures are taken (what animates). */
  readonly mask?: readonly Locator[];
  /** How long the screen may take to stop changing. */
  readonly timeoutMs?: number;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Where the elements are on the page, as areas of its picture. */
export async function areasOf(locators: readonly Locator[]): Promise<Area[]> {
  const areas: Area[] = [];
  for (const locator of locators) {
    for (const item of await locator.all()) {
      const box = await item.boundingBox();
      if (box && box.width > 0 && box.height > 0) areas.push(box);
    }
  }
  return areas;
}

/**
 * A picture of the page once what it draws has stopped changing: pictures are
 * taken a short while apart until two in a row are the same, so page
 * animations, fades and image loads have ended (the masked areas, which keep
 * moving, are painted over while it waits; the picture given back shows them
 * as they are). The text caret is left out, and the fonts have loaded (in the
 * app's document and in its frames).
 */
export async function settledPicture(page: Page, options: ScreenOptions = {}): Promise<Buffer> {
  const timeoutMs = options.timeoutMs ?? 10_000;
  const deadline = Date.now() + timeoutMs;
  for (const frame of page.frames()) {
    await frame.evaluate(() => document.fonts.ready.then(() => undefined)).catch(() => {});
  }
  const take = () =>
    page.screenshot({ caret: 'hide', animations: 'disabled', mask: [...(options.mask ?? [])] });
  let last = await take();
  for (;;) {
    await sleep(120);
    const next = await take();
    if (next.equals(last)) {
      return (options.mask ?? []).length === 0
        ? next
        : page.screenshot({ caret: 'hide', animations: 'disabled' });
    }
    if (Date.now() > deadline) {
      throw new Error(`the screen kept changing for ${timeoutMs} ms`);
    }
    last = next;
  }
}
