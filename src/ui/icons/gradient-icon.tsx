import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType, ReactElement } from 'react';
import { Image, StyleSheet, type ViewProps } from 'react-native';

import type { GradientIconComponent } from './gradient-icon-types';
import { useScale } from '../screen-scale';
import { gradientOverSquare } from '../theme/icon-gradient';

export type { GradientIconProps } from './gradient-icon-types';

// The package's class typings predate React 19's JSX types.
const Masked = MaskedView as unknown as ComponentType<ViewProps & { maskElement: ReactElement }>;

/**
 * An icon image drawn in one colour and multiplied with a gradient laid over the
 * 20 W square at its top-left corner: the image's shape masks the gradient.
 */
export const GradientIcon: GradientIconComponent = function GradientIcon({
  source,
  size,
  tint = '#FFFFFF',
  gradient,
  testID,
}) {
  const { w } = useScale();
  const paint = gradientOverSquare(gradient, tint, size, w(20));
  const box = { width: size, height: size };
  return (
    <Masked
      testID={testID}
      style={box}
      maskElement={<Image source={source} style={box} resizeMode="contain" />}
    >
      <LinearGradient
        colors={paint.colors}
        start={paint.start}
        end={paint.end}
        style={StyleSheet.absoluteFill}
      />
    </Masked>
  );
};
