import type { Argb } from './hex-color';

// How well two colours read against each other, as the web content guidelines
// measure it: 1 (the same) to 21 (black on white). Text needs 4.5, icons 3.

export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

/** "#RRGGBB" as an opaque 0xAARRGGBB colour. */
export function opaque(hex: string): Argb {
  return (0xff000000 | parseInt(hex.replace('#', ''), 16)) >>> 0;
}

/** The colour as drawn over white (a partly transparent colour lets the white through). */
function overWhite(argb: Argb): [number, number, number] {
  const alpha = (argb >>> 24) / 255;
  return [16, 8, 0].map((shift) => {
    const c = (argb >>> shift) & 0xff;
    return c * alpha + 255 * (1 - alpha);
  }) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours, each as drawn over white. */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = luminance(overWhite(a));
  const lb = luminance(overWhite(b));
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
