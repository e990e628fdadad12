/*
 * Draws an icon in the browser as a gradient that shows only through the image's shape. The image
 * source is reduced to a URL, the gradient's colours and end points are worked out for the icon's
 * size, and a div with the URL as its CSS mask clips the gradient laid inside it. When no URL is
 * found, no mask is set and the gradient fills the whole square.
 */
import { Asset } from 'expo-asset';
import { LinearGradient } from 'expo-linear-gradient';
import type { CSSProperties } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import type { GradientIconComponent } from './gradient-icon-types';
import { useScale } from '../screen-scale';
import { gradientOverSquare } from '../theme/icon-gradient';

export type { GradientIconProps } from './gradient-icon-types';

function uriOf(source: ImageSourcePropType): string | undefined {
  // A bundled image arrives as a module number, which expo-asset resolves to its URL.
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  // Of a list only the first source counts; an empty list gives undefined.
  if (Array.isArray(source)) return source[0]?.uri;
  if (typeof source === 'object' && source !== null && 'uri' in source) return source.uri;
  return undefined;
}

// The browser twin: the masked view has no effect in the browser, so the image
// masks the gradient through CSS instead.
export const GradientIcon: GradientIconComponent = function GradientIcon({
  source,
  size,
  tint = '#FFFFFF',
  gradient,
  testID,
}) {
  const { w } = useScale();
  const paint = gradientOverSquare(gradient, tint, size, w(20));
  const uri = uriOf(source);
  const mask: CSSProperties = {
    position: 'absolute',
    inset: 0,
    WebkitMaskImage: uri ? `url("${uri}")` : undefined,
    maskImage: uri ? `url("${uri}")` : undefined,
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
  };
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <div style={mask}>
        <LinearGradient
          colors={paint.colors}
          start={paint.start}
          end={paint.end}
          style={StyleSheet.absoluteFill}
        />
      </div>
    </View>
  );
};
