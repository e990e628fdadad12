import { type Argb, parseHexColor } from './hex-color';
import type { ThemeStyle } from '../../config/records/config-records';

/** CSS colour text for React Native styles. */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A colour text to CSS, or the fallback when it cannot be converted. */
export function cssColor(text: string | null | undefined, fallback: string): string;
export function cssColor(text: string | null | undefined, fallback?: string): string | undefined;
export function cssColor(text: string | null | undefined, fallback?: string): string | undefined {
  const argb = parseHexColor(text);
  return argb === undefined ? fallback : argbToCss(argb);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Start and end of a gradient, in the unit square of the box (expo-linear-gradient's form). */
export interface Direction {
  readonly start: Point;
  readonly end: Point;
}

export const LEFT_TO_RIGHT: Direction = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
export const TOP_RIGHT_TO_BOTTOM_LEFT: Direction = { start: { x: 1, y: 0 }, end: { x: 0, y: 1 } };
export const TOP_LEFT_TO_BOTTOM_RIGHT: Direction = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

export type Fill =
  | { readonly kind: 'none' }
  | { readonly kind: 'solid'; readonly color: string }
  | {
      readonly kind: 'gradient';
      readonly colors: readonly [string, string];
      readonly direction: Direction;
    };

export const NO_FILL: Fill = { kind: 'none' };

/** Titles, labels and icons laid on the theme's colours. */
export const ON_THEME = '#FFFFFF';

/**
 * The one colour of the titles, labels and icons on a box painted with `fill`:
 * white on the theme's colours. Where the theme paints nothing (no theme, no
 * "gradient_enable", a colour that cannot be converted) the box shows the
 * app's light default behind it, and they take `onDefault`, the default
 * theme's dark text colour, so they stay readable.
 */
export function contentColorOn(fill: Fill, onDefault: string): string {
  return fill.kind === 'none' ? onDefault : ON_THEME;
}

/** Used where a tint colour cannot be converted, so icons and bars stay visible. */
export const FALLBACK_TINT = 'rgba(33, 150, 243, 1)';

/**
 * Background of a themed box. "gradient_enable" exactly false: the solid "theme_color";
 * exactly true: a gradient from "theme_color_1" to "theme_color_2" along the direction;
 * no theme or the flag absent: no background. A colour that cannot be converted also
 * gives no background (there is no configured fallback).
 */
export function themeFill(theme: ThemeStyle | undefined, direction: Direction): Fill {
  if (theme === undefined) return NO_FILL;
  if (theme.gradient_enable === false) {
    const color = cssColor(theme.theme_color);
    return color === undefined ? NO_FILL : { kind: 'solid', color };
  }
  if (theme.gradient_enable === true) {
    const c1 = cssColor(theme.theme_color_1);
    const c2 = cssColor(theme.theme_color_2);
    if (c1 === undefined || c2 === undefined) return NO_FILL;
    return { kind: 'gradient', colors: [c1, c2], direction };
  }
  return NO_FILL;
}

/**
 * Tint of icons and bars: top-right to bottom-left, "theme_color_1" → "theme_color_2"
 * when "gradient_enable" is exactly true, else "theme_color" twice. A colour that cannot
 * be converted (or no theme) takes FALLBACK_TINT.
 */
export function themeGradient(theme: ThemeStyle | undefined): readonly [string, string] {
  if (theme?.gradient_enable === true) {
    return [
      cssColor(theme.theme_color_1, FALLBACK_TINT),
      cssColor(theme.theme_color_2, FALLBACK_TINT),
    ];
  }
  const c = cssColor(theme?.theme_color, FALLBACK_TINT);
  return [c, c];
}
