/** The font family the Material Icons font is loaded under (fonts.ts), as @expo/vector-icons names it. */
export const MATERIAL_FONT_FAMILY = 'material';

/**
 * The glyphs of the Material Icons font (the one bundled with @expo/vector-icons)
 * that the app draws, by name, with their positions in that font. The icon set
 * holds only these, so the font's map of some two thousand names stays out of
 * the bundle.
 */
export const MATERIAL_FONT_GLYPHS = {
  'arrow-back': 0xe5c4,
  'arrow-forward': 0xe5c8,
  'arrow-forward-ios': 0xe5e1,
  menu: 0xe5d2,
  refresh: 0xe5d5,
} as const;

/** A glyph name of the app's Material icon set. */
export type MaterialGlyphName = keyof typeof MATERIAL_FONT_GLYPHS;

export interface MaterialGlyph {
  /** Glyph name in the app's Material icon set. */
  readonly name: MaterialGlyphName;
  /** Whether the glyph is drawn mirrored when the text runs right to left. */
  readonly mirrored: boolean;
}

/**
 * The Material icons the app draws, by the code point the screens name them with.
 * These code points are the app's own icon numbers, not positions in the icon font
 * (the font numbers its glyphs differently), so each one is mapped to its glyph name.
 */
export const materialGlyphs = {
  /** arrow back */
  0xe092: { name: 'arrow-back', mirrored: true },
  /** arrow forward */
  0xe09b: { name: 'arrow-forward', mirrored: true },
  /** forward arrow of the walkthrough's round button */
  0xe09c: { name: 'arrow-forward-ios', mirrored: true },
  /** refresh */
  0xe514: { name: 'refresh', mirrored: false },
  /** forward chevron at the end of a menu row */
  0xee8c: { name: 'arrow-forward-ios', mirrored: true },
} as const satisfies Record<number, MaterialGlyph>;

export const ICON_ARROW_BACK = 0xe092;
export const ICON_ARROW_FORWARD = 0xe09b;
export const ICON_FORWARD_ARROW = 0xe09c;
export const ICON_REFRESH = 0xe514;
export const ICON_FORWARD_CHEVRON = 0xee8c;

/** The glyph for a code point, or undefined for one the app does not use. */
export function materialGlyph(codePoint: number): MaterialGlyph | undefined {
  return (materialGlyphs as Record<number, MaterialGlyph>)[codePoint];
}
