import { StyleSheet, View } from 'react-native';

import { ACTIVE_DOT_COLOR, closeness, mixArgb } from './dot-colors';

export interface ScrollingDotsProps {
  count: number;
  /** Pager position, fractional while a page change runs. */
  position: number;
  dotWidth: number;
  dotHeight: number;
  spacing: number;
  radius: number;
  /** Colour of the inactive dots, 0xAARRGGBB. */
  dotColor: number;
  /** The active dot is drawn this many times its size. */
  activeDotScale: number;
  /** At most this many dots are shown; the window follows the active dot. */
  maxVisible?: number;
}

/**
 * Page dots of one size whose active dot grows; with more pages than fit, the
 * visible window of dots follows the active page rather than staying centred.
 */
export function ScrollingDots({
  count,
  position,
  dotWidth,
  dotHeight,
  spacing,
  radius,
  dotColor,
  activeDotScale,
  maxVisible = 5,
}: ScrollingDotsProps) {
  const visible = Math.min(count, maxVisible);
  const active = Math.round(position);
  const first = Math.max(0, Math.min(count - visible, active - Math.floor(visible / 2)));
  return (
    <View style={styles.row} testID="scrolling-dots">
      {Array.from({ length: visible }, (_, k) => {
        const i = first + k;
        const c = closeness(position, i);
        const scale = 1 + (activeDotScale - 1) * c;
        return (
          <View
            key={i}
            style={[
              styles.slot,
              {
                // The growing dot is drawn over its neighbours.
                zIndex: c > 0 ? 1 : 0,
                width: dotWidth,
                height: dotHeight * Math.max(1, activeDotScale),
                marginHorizontal: spacing / 2,
              },
            ]}
          >
            <View
              testID={c === 1 ? 'dot-active' : 'dot'}
              style={{
                width: dotWidth * scale,
                height: dotHeight * scale,
                borderRadius: radius,
                backgroundColor: mixArgb(dotColor, ACTIVE_DOT_COLOR, c),
              }}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center' },
});
