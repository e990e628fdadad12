import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet, View } from 'react-native';

import type { ProgressFillComponent } from './progress-fill-types';
import { TOP_RIGHT_TO_BOTTOM_LEFT } from '../theme/theme-colors';

const PLAIN_PROGRESS_COLOR = 'rgba(33, 150, 243, 1)';

/**
 * The browser's selected part of the page progress bar: one view whose
 * background is the gradient that expo-linear-gradient would paint over it,
 * worked out from the bar's size and the share selected, so a report redraws
 * this view alone (the library's view would measure itself again at each new
 * width and draw a second time).
 */
export const ProgressFill: ProgressFillComponent = function ProgressFill({ width, colors, track }) {
  const share = Number.parseFloat(width) / 100;
  const paint =
    colors === undefined
      ? styles.plain
      : {
          backgroundImage: getLinearGradientBackgroundImage(
            [...colors],
            undefined,
            [TOP_RIGHT_TO_BOTTOM_LEFT.start.x, TOP_RIGHT_TO_BOTTOM_LEFT.start.y],
            [TOP_RIGHT_TO_BOTTOM_LEFT.end.x, TOP_RIGHT_TO_BOTTOM_LEFT.end.y],
            Math.max(track.width * share, 1),
            Math.max(track.height, 1),
          ),
        };
  return <View testID="page-progress-fill" style={[styles.fill, paint, { width }]} />;
};

const styles = StyleSheet.create({
  fill: { height: '100%' },
  plain: { backgroundColor: PLAIN_PROGRESS_COLOR },
});
