import { fixedColors, STANDARD_COLORS } from './fixed-colors';
import {
  type Direction,
  LEFT_TO_RIGHT,
  type Point,
  TOP_RIGHT_TO_BOTTOM_LEFT,
  themeGradient,
} from './theme-colors';
import type { ThemeStyle } from '../../config/records/config-records';

/** A two-colour linear gradient laid over an icon. */
export interface IconGradient {
  readonly colors: readonly [string, string];
  readonly direction: Direction;
}

/** The theme's tint: top-right to bottom-left. */
export function themeIconGradient(theme: ThemeStyle | undefined): IconGradient {
  return { colors: themeGradient(theme), direction: TOP_RIGHT_TO_BOTTOM_LEFT };
}

const GREY = 'rgba(191, 191, 191, 1)';

/** A flat colour, left edge to right edge. */
function flatGradient(color: string): IconGradient {
  return {
    colors: [color, color],
    direction: {
      start: { x: LEFT_TO_RIGHT.start.x, y: 0.5 },
      end: { x: LEFT_TO_RIGHT.end.x, y: 0.5 },
    },
  };
}

/** The flat grey of unselected items, left edge to right edge. */
export const greyGradient: IconGradient = flatGradient(GREY);

/** What unselected items are painted with in this build: the flat grey, or a darker one. */
export function unselectedGradient(): IconGradient {
  const grey = fixedColors().unselectedIcon;
  return grey === STANDARD_COLORS.unselectedIcon ? greyGradient : flatGradient(grey);
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseCss(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return {
      r: n >> 16,
      g: (n >> 8) & 0xff,
      b: n & 0xff,
      a: hex[2] ? parseInt(hex[2], 16) / 255 : 1,
    };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color,
  );
  if (fn) {
    return { r: +fn[1], g: +fn[2], b: +fn[3], a: fn[4] === undefined ? 1 : +fn[4] };
  }
  return { r: 255, g: 255, b: 255, a: 1 };
}

/** Two colours multiplied channel by channel (the modulate blend). */
export function modulate(a: string, b: string): string {
  const x = parseCss(a);
  const y = parseCss(b);
  const ch = (p: number, q: number) => Math.round((p * q) / 255);
  const alpha = Math.round(x.a * y.a * 1000) / 1000;
  return `rgba(${ch(x.r, y.r)}, ${ch(x.g, y.g)}, ${ch(x.b, y.b)}, ${alpha})`;
}

function scalePoint(p: Point, f: number): Point {
  return { x: p.x * f, y: p.y * f };
}

/**
 * Where the gradient runs inside an icon of `size`: over the square from the
 * icon's top-left corner to `square` right and down, edge colours going on
 * beyond it. Points are fractions of the icon's box.
 */
export function gradientOverSquare(
  gradient: IconGradient,
  tint: string,
  size: number,
  square: number,
): { colors: [string, string]; start: Point; end: Point } {
  const f = size > 0 ? square / size : 1;
  return {
    colors: [modulate(tint, gradient.colors[0]), modulate(tint, gradient.colors[1])],
    start: scalePoint(gradient.direction.start, f),
    end: scalePoint(gradient.direction.end, f),
  };
}
