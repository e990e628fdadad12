import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

/** The Material elevation levels the app draws. */
export type Elevation = 1 | 2;

const SHADOW_HEIGHT = [0, 1, 2] as const;
const SHADOW_RADIUS = [0, 3, 6] as const;
const ANDROID_ELEVATION = [0, 3, 6] as const;
/** iOS draws two shadows, a wide soft one and a tight one under the edge. */
const IOS_LAYERS = [
  { opacity: 0.15, height: [0, 1, 2], radius: [0, 3, 6] },
  { opacity: 0.3, height: [0, 1, 1], radius: [0, 1, 2] },
] as const;

/** Style keys that belong to the outer of the two iOS layers (where the box sits and how big it is). */
const OUTER_KEYS = new Set<string>([
  'position',
  'alignSelf',
  'top',
  'right',
  'bottom',
  'left',
  'start',
  'end',
  'flex',
  'flexShrink',
  'flexGrow',
  'width',
  'height',
  'transform',
  'opacity',
]);

export interface ElevatedSurfaceProps extends ViewProps {
  elevation: Elevation;
  children?: ReactNode;
}

/**
 * A box raised above the page by its shadow: the platform elevation on
 * Android, a shadow under it in a browser, two shadow layers on iOS.
 */
export function ElevatedSurface({ elevation, style, children, ...rest }: ElevatedSurfaceProps) {
  if (Platform.OS !== 'ios') {
    const shadow: ViewStyle =
      Platform.OS === 'android'
        ? { elevation: ANDROID_ELEVATION[elevation] }
        : {
            boxShadow: `0px ${SHADOW_HEIGHT[elevation]}px ${SHADOW_RADIUS[elevation]}px rgba(0, 0, 0, 0.3)`,
          };
    return (
      <View {...rest} style={[shadow, style]}>
        {children}
      </View>
    );
  }
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  const corners: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (key.startsWith('border') && key.endsWith('Radius')) corners[key] = value;
    else if (OUTER_KEYS.has(key) || key.startsWith('margin')) outer[key] = value;
    else inner[key] = value;
  }
  const layer = (i: 0 | 1): ViewStyle => ({
    shadowColor: '#000',
    shadowOpacity: IOS_LAYERS[i].opacity,
    shadowOffset: { width: 0, height: IOS_LAYERS[i].height[elevation] },
    shadowRadius: IOS_LAYERS[i].radius[elevation],
  });
  const background = flat.backgroundColor as ViewStyle['backgroundColor'];
  return (
    <View style={[layer(0), outer, corners, { backgroundColor: background }]}>
      <View
        {...rest}
        style={[
          layer(1),
          inner,
          corners,
          { backgroundColor: background },
          flat.height !== undefined ? styles.fill : null,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
