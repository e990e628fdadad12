import { type StyleProp, Text, type TextStyle } from 'react-native';

import {
  MATERIAL_FONT_FAMILY,
  MATERIAL_FONT_GLYPHS,
  type MaterialGlyphName,
} from './material-icons';

export { MATERIAL_FONT_FAMILY };

export interface MaterialGlyphProps {
  name: MaterialGlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * One glyph of the Material Icons font, drawn as @expo/vector-icons draws it (a
 * text of the glyph's character in that font) but knowing only the glyphs the
 * app draws. The app's icon font holds only these glyphs; it is loaded with the
 * app's other fonts before the first page.
 */
export function MaterialGlyph({ name, size = 24, color, style }: MaterialGlyphProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, FONT]}
    >
      {String.fromCodePoint(MATERIAL_FONT_GLYPHS[name])}
    </Text>
  );
}

const FONT: TextStyle = {
  fontFamily: MATERIAL_FONT_FAMILY,
  fontWeight: 'normal',
  fontStyle: 'normal',
};
