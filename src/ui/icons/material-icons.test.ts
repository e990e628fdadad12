import { MaterialIcons } from '@expo/vector-icons';

import { MATERIAL_FONT_FAMILY } from './material-glyph';
import { MATERIAL_FONT_GLYPHS, materialGlyph, materialGlyphs } from './material-icons';

// The font positions are those of Google's Material Icons font, so a renamed or
// moved glyph in the icon package shows up here instead of as a blank square.
const cases: {
  /**
   * Used only in the test's title, where a decimal code point would be hard to recognise.
   */
  hex: string;
  codePoint: number;
  name: string;
  fontCodePoint: number;
  mirrored: boolean;
}[] = [
  { hex: 'e092', codePoint: 0xe092, name: 'arrow-back', fontCodePoint: 0xe5c4, mirrored: true },
  { hex: 'e09b', codePoint: 0xe09b, name: 'arrow-forward', fontCodePoint: 0xe5c8, mirrored: true },
  {
    hex: 'e09c',
    codePoint: 0xe09c,
    name: 'arrow-forward-ios',
    fontCodePoint: 0xe5e1,
    mirrored: true,
  },
  { hex: 'e514', codePoint: 0xe514, name: 'refresh', fontCodePoint: 0xe5d5, mirrored: false },
  {
    hex: 'ee8c',
    codePoint: 0xee8c,
    name: 'arrow-forward-ios',
    fontCodePoint: 0xe5e1,
    mirrored: true,
  },
];

describe('material glyphs', () => {
  it.each(cases)('0x$hex draws $name', ({ codePoint, name, fontCodePoint, mirrored }) => {
    const glyph = materialGlyph(codePoint);
    expect(glyph).toEqual({ name, mirrored });
    const glyphMap = MaterialIcons.glyphMap as Record<string, number>;
    expect(glyphMap[name]).toBe(fontCodePoint);
  });

  it('maps exactly the code points the screens use', () => {
    // Both lists go through the same default sort, which compares numbers as strings, so only
    // their content matters: an icon added to the table without a case here fails.
    expect(Object.keys(materialGlyphs).map(Number).sort()).toEqual(
      cases.map((c) => c.codePoint).sort(),
    );
  });

  it('draws each glyph of its own set where the full Material Icons font has it', () => {
    const glyphMap = MaterialIcons.glyphMap as Record<string, number>;
    for (const [name, position] of Object.entries(MATERIAL_FONT_GLYPHS)) {
      // The name stands on both sides so that a failure says which glyph has moved.
      expect([name, glyphMap[name]]).toEqual([name, position]);
    }
    expect(MATERIAL_FONT_FAMILY).toBe(MaterialIcons.getFontFamily());
  });

  it('has no glyph for an unknown code point', () => {
    expect(materialGlyph(0xe000)).toBeUndefined();
  });
});
