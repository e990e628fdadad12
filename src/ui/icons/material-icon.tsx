import { I18nManager, StyleSheet } from 'react-native';

import { MaterialGlyph } from './material-glyph';
import { materialGlyph } from './material-icons';

export interface MaterialIconProps {
  /** The app's code point for the icon (see materialGlyphs). */
  codePoint: number;
  size?: number;
  color?: string;
}

/** A Material icon by code point, mirrored in right-to-left text where the icon asks for it. */
export function MaterialIcon({ codePoint, size = 24, color }: MaterialIconProps) {
  const glyph = materialGlyph(codePoint);
  if (glyph === undefined) return null;
  return (
    <MaterialGlyph
      name={glyph.name}
      size={size}
      color={color}
      style={glyph.mirrored && I18nManager.isRTL ? styles.mirrored : undefined}
    />
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
