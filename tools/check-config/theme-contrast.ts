import { contrastRatio, ICON_CONTRAST, TEXT_CONTRAST } from '../../src/ui/theme/contrast-ratio';
import { type Argb, parseHexColor } from '../../src/ui/theme/hex-color';

// Whether the theme's colours leave the app readable: the app draws white text
// and icons on the theme (the header, the drawer's name, the tab bar) and
// paints icons in the theme on white (the selected bar and drawer items, the
// settings icons). Text needs 4.5:1 against what it is drawn on, icons 3:1.

const WHITE: Argb = 0xffffffff;

type Json = Record<string, unknown>;

/** A warning of the checker's (a Finding, spelled out so that this file needs none of its imports). */
export interface ContrastWarning {
  readonly severity: 'warning';
  readonly kind: 'colour';
  readonly path: readonly string[];
  readonly message: string;
}

/** The keys whose colours the app fills boxes with, under white text ("gradient_enable" decides). */
function fillKeys(theme: Json): string[] {
  if (theme.gradient_enable === true) return ['theme_color_1', 'theme_color_2'];
  if (theme.gradient_enable === false) return ['theme_color'];
  // No fill at all: the bars keep their own background and dark text.
  return [];
}

/** The keys whose colours the app paints icons with, on white. */
function tintKeys(theme: Json): string[] {
  return theme.gradient_enable === true ? ['theme_color_1', 'theme_color_2'] : ['theme_color'];
}

const ratioText = (ratio: number) => `${Math.floor(ratio * 100) / 100}:1`;

/** Warnings for theme colours that make white text, or icons on white, hard to read. */
export function themeContrastFindings(theme: Json): ContrastWarning[] {
  const out: ContrastWarning[] = [];
  const check = (key: string, needed: number, what: string) => {
    const text = theme[key];
    const argb = typeof text === 'string' ? parseHexColor(text) : undefined;
    // A colour that cannot be read, or in a short form, has a warning of its
    // own; what shows through a partly transparent one is not known here.
    if (argb === undefined || !/^#?\s*[0-9a-f]{6}(?:[0-9a-f]{2})?\s*$/i.test(String(text))) return;
    if (argb >>> 24 !== 0xff) return;
    const ratio = contrastRatio(argb, WHITE);
    if (ratio >= needed) return;
    out.push({
      severity: 'warning',
      kind: 'colour',
      path: ['data', key],
      message: `${JSON.stringify(text)} ${what} gives ${ratioText(ratio)}; ${needed === TEXT_CONTRAST ? 'text needs' : 'icons need'} at least ${needed}:1 to be read easily`,
    });
  };
  for (const key of fillKeys(theme))
    check(
      key,
      TEXT_CONTRAST,
      "under the app's white text (header title and buttons, drawer name, tab labels)",
    );
  for (const key of tintKeys(theme))
    check(key, ICON_CONTRAST, 'as the colour of icons on white (selected items, settings icons)');
  return out;
}
