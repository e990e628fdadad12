import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import subsetFont from 'subset-font';

import { MATERIAL_FONT_GLYPHS } from '../../src/ui/icons/material-icons';

// The Material Icons font of @expo/vector-icons holds some two thousand glyphs
// (357 KB); the app draws five of them. The app ships a copy of the font with
// only those, written here from the package's font.

const ROOT = path.join(__dirname, '..', '..');

/** The package's full font. */
export const FULL_ICON_FONT = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);

/** The font the app loads (src/ui/text/fonts.ts). */
export const APP_ICON_FONT = path.join(ROOT, 'assets/fonts/material-glyphs.ttf');

/** The characters of the glyphs the app draws, each at its place in the font. */
export function iconFontText(): string {
  return Object.values(MATERIAL_FONT_GLYPHS)
    .map((position) => String.fromCodePoint(position))
    .join('');
}

/** The full font cut down to the app's glyphs, as a TrueType file. */
export async function appIconFont(full: Buffer): Promise<Buffer> {
  return subsetFont(full, iconFontText(), { targetFormat: 'truetype' });
}

/** Writes the app's icon font from the package's font. */
export async function writeAppIconFont(): Promise<void> {
  const font = await appIconFont(await readFile(FULL_ICON_FONT));
  await writeFile(APP_ICON_FONT, font);
  process.stdout.write(`${path.relative(ROOT, APP_ICON_FONT)} (${font.length} bytes)\n`);
}
