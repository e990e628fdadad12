import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { ProgressFillComponent } from './progress-fill-types';
import { TOP_RIGHT_TO_BOTTOM_LEFT } from '../theme/theme-colors';

export const PLAIN_PROGRESS_COLOR = 'rgba(33, 150, 243, 1)';

/**
 * The selected part of the page progress bar: the gradient laid over it from
 * its top-right to its bottom-left corner, or blue. A report only changes its
 * width; the gradient's colours come from the theme and stay the same objects.
 */
export const ProgressFill: ProgressFillComponent = function ProgressFill({ width, colors }) {
  return colors === undefined ? (
    <View testID="page-progress-fill" style={[styles.fill, styles.plain, { width }]} />
  ) : (
    <LinearGradient
      testID="page-progress-fill"
      colors={colors}
      start={TOP_RIGHT_TO_BOTTOM_LEFT.start}
      end={TOP_RIGHT_TO_BOTTOM_LEFT.end}
      style={[styles.fill, { width }]}
    />
  );
};

const styles = StyleSheet.create({
  fill: { height: '100%' },
  plain: { backgroundColor: PLAIN_PROGRESS_COLOR },
});
