import { readFileSync } from 'node:fs';

import { APP_ICON_FONT, FULL_ICON_FONT, appIconFont, iconFontText } from './icon-font';
import { MATERIAL_FONT_GLYPHS } from '../../src/ui/icons/material-icons';

// The app's icon font is cut from the package's font by `npm run assets`: a
// glyph added to the app's set without cutting the font again would draw as a
// blank square.
describe('app icon font', () => {
  it('is the package font cut to exactly the glyphs the app draws', async () => {
    const cut = await appIconFont(readFileSync(FULL_ICON_FONT));
    expect(readFileSync(APP_ICON_FONT).equals(cut)).toBe(true);
  });

  it('asks for every glyph of the set, and nothing else', () => {
    expect([...iconFontText()].map((c) => c.codePointAt(0))).toEqual(
      Object.values(MATERIAL_FONT_GLYPHS),
    );
  });

  it('is a small fraction of the full font', () => {
    expect(readFileSync(APP_ICON_FONT).length).toBeLessThan(
      readFileSync(FULL_ICON_FONT).length / 50,
    );
  });
});
