import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

// The menu and navigation icons are tinted by the screens, which keep only the
// icon's shape: a background, or a shape that is not opaque, would show as a
// coloured square or a faded icon.

interface Rgba {
  width: number;
  height: number;
  alpha(x: number, y: number): number;
}

/** Reads an 8-bit RGBA, non-interlaced PNG (what the asset script writes). */
function readPng(file: string): Rgba {
  const buf = readFileSync(file);
  let pos = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([data[8], data[9], data[12]]).toEqual([8, 6, 0]);
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      const a = i >= 4 ? out[y * stride + i - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? out[(y - 1) * stride + i - 4] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const pred = [0, a, b, (a + b) >> 1, paeth][filter];
      out[y * stride + i] = (x + pred) & 0xff;
    }
  }
  return { width, height, alpha: (x, y) => out[y * stride + x * 4 + 3] };
}

const icons = ['home', 'search', 'setting', 'privacy_policy', 'share', 'about'];

describe('tinted icons', () => {
  it.each(icons)('%s.png: transparent around an opaque shape', (name) => {
    const png = readPng(path.join(__dirname, '..', '..', 'assets/images/icons', `${name}.png`));
    const corners = [
      [0, 0],
      [png.width - 1, 0],
      [0, png.height - 1],
      [png.width - 1, png.height - 1],
    ];
    for (const [x, y] of corners) expect(png.alpha(x, y)).toBe(0);
    let opaque = 0;
    for (let y = 0; y < png.height; y++)
      for (let x = 0; x < png.width; x++) if (png.alpha(x, y) === 255) opaque++;
    expect(opaque / (png.width * png.height)).toBeGreaterThan(0.1);
  });
});
