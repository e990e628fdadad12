import type { Browser, Page } from 'playwright-core';

/** A picture's pixels, RGBA, row by row from the top left. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** The colour at (x, y), as [r, g, b]. */
export function pixelAt(pixels: Pixels, x: number, y: number): [number, number, number] {
  const i = (y * pixels.width + x) * 4;
  return [pixels.data[i]!, pixels.data[i + 1]!, pixels.data[i + 2]!];
}

function luminance([r, g, b]: readonly [number, number, number]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two opaque colours, as the web content guidelines measure it (1 to 21). */
export function contrast(
  a: readonly [number, number, number],
  b: readonly [number, number, number],
): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const decoders = new WeakMap<Browser, Promise<Page>>();

/** A blank page of its own (its own context), so decoding never takes focus from the app's page. */
function decoderPage(browser: Browser): Promise<Page> {
  let page = decoders.get(browser);
  if (page === undefined) {
    page = browser.newContext().then((context) => context.newPage());
    decoders.set(browser, page);
  }
  return page;
}

/** The pixels of a PNG (a screenshot), decoded by the browser itself. */
export async function decodePng(browser: Browser, png: Buffer): Promise<Pixels> {
  const page = await decoderPage(browser);
  const { width, height, rgba } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000)
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: bitmap.width, height: bitmap.height, rgba: btoa(binary) };
  }, png.toString('base64'));
  return { width, height, data: new Uint8Array(Buffer.from(rgba, 'base64')) };
}

/** A part of the page as drawn now, in CSS pixels (the page's scale factor is 1). */
export async function pixelsOf(
  browser: Browser,
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Pixels> {
  return decodePng(browser, await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
}
