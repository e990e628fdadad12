/*
 * Draws a theme fill as a layer covering its parent that lets touches through. The fill's kind
 * decides whether that is nothing, a plain coloured view or a linear gradient, and which other
 * fields of the fill are read.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { Fill } from '../theme/theme-colors';

export interface FillBackgroundProps {
  fill: Fill;
  testID?: string;
}

/** Paints a themed fill behind its parent's content (absolute, full size). */
export function FillBackground({ fill, testID }: FillBackgroundProps) {
  switch (fill.kind) {
    case 'none':
      return null;
    case 'solid':
      // Takes no room in the parent's layout, and lies behind only the siblings rendered after it.
      return (
        <View
          testID={testID}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: fill.color }]}
        />
      );
    case 'gradient':
      return (
        <LinearGradient
          testID={testID}
          pointerEvents="none"
          colors={fill.colors}
          start={fill.direction.start}
          end={fill.direction.end}
          style={StyleSheet.absoluteFill}
        />
      );
  }
}
