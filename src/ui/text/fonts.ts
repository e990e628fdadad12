// Each face from its own module: the package's index would bring every face.
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';
import type { TextStyle } from 'react-native';

import { MATERIAL_FONT_FAMILY } from '../icons/material-icons';

/** Urbanist faces the app ships, by weight. */
export const urbanistFonts = {
  Urbanist_400Regular,
  Urbanist_500Medium,
  Urbanist_600SemiBold,
  Urbanist_700Bold,
};

export type UrbanistWeight = 400 | 500 | 600 | 700;

const families: Record<UrbanistWeight, keyof typeof urbanistFonts> = {
  400: 'Urbanist_400Regular',
  500: 'Urbanist_500Medium',
  600: 'Urbanist_600SemiBold',
  700: 'Urbanist_700Bold',
};

/** Text style for Urbanist at a weight (each weight is its own font family in React Native). */
export function urbanist(weight: UrbanistWeight, fontSize: number, color?: string): TextStyle {
  return { fontFamily: families[weight], fontSize, ...(color === undefined ? {} : { color }) };
}

/**
 * Every font the app draws with, loaded before its first page: the Urbanist
 * faces and the app's icon font, the glyphs of the Material Icons font the app
 * draws (see MaterialGlyph; `npm run assets` cuts it from @expo/vector-icons).
 */
export const appFonts = {
  ...urbanistFonts,
  [MATERIAL_FONT_FAMILY]: require('../../../assets/fonts/material-glyphs.ttf'),
};
