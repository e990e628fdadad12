import { StyleSheet, View } from 'react-native';

import { ACTIVE_DOT_COLOR, closeness, mixArgb } from './dot-colors';

export interface ExpandingDotsProps {
  count: number;
  /** Pager position, fractional while a page change runs. */
  position: number;
  dotWidth: number;
  dotHeight: number;
  spacing: number;
  radius: number;
  /** Colour of the inactive dots, 0xAARRGGBB. */
  dotColor: number;
  /** The active dot is this many times as wide as the others. */
  expansionFactor?: number;
}

/** Page dots whose active dot stretches; the stretch follows the pager between pages. */
export function ExpandingDots({
  count,
  position,
  dotWidth,
  dotHeight,
  spacing,
  radius,
  dotColor,
  expansionFactor = 3,
}: ExpandingDotsProps) {
  return (
    <View style={styles.row} testID="expanding-dots">
      {Array.from({ length: count }, (_, i) => {
        const c = closeness(position, i);
        return (
          <View
            key={i}
            testID={c === 1 ? 'dot-active' : 'dot'}
            style={{
              width: dotWidth * (1 + (expansionFactor - 1) * c),
              height: dotHeight,
              borderRadius: radius,
              marginHorizontal: spacing / 2,
              backgroundColor: mixArgb(dotColor, ACTIVE_DOT_COLOR, c),
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
