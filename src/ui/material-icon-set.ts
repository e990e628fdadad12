import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_FONT_GLYPHS } from './material-icons';

/**
 * The Material Icons font of @expo/vector-icons under its own family name (so it
 * is loaded and drawn exactly as that package's MaterialIcons), knowing only the
 * glyphs the app draws.
 */
export const MaterialIconSet = createIconSet(
  MATERIAL_FONT_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
