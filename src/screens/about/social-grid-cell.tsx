/*
 * Draws one tappable cell with an icon above its label, in a size set by the caller, and leaves
 * the action to `onPress`.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import { useScale } from '../../ui/screen-scale';
import { urbanist } from '../../ui/text/fonts';

/**
 * `width` and `height` are final layout sizes and are not scaled again here; `label` is both the
 * visible text and the name screen readers use.
 */
export interface SocialGridCellProps {
  label: string;
  image: ImageSourcePropType;
  width: number;
  height: number;
  onPress: () => void;
}

/** One entry of the about page's grid: the whole cell reacts to a tap, without a highlight. */
export function SocialGridCell({ label, image, width, height, onPress }: SocialGridCellProps) {
  const s = useScale();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.cell, { width, height, paddingTop: s.r(40) }]}
    >
      <Image source={image} style={{ width: s.w(35), height: s.h(35) }} resizeMode="contain" />
      <Text style={[urbanist(500, s.sp(16), '#000000'), { marginTop: s.h(15) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Centres icon and label across the cell; their vertical place comes from the scaled top padding.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
});
