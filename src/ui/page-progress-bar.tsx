import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useScale } from './screen-scale';
import { themeGradient, TOP_RIGHT_TO_BOTTOM_LEFT } from './theme-colors';
import { ThemeController } from '../config/config-controllers';
import { useController } from '../config/use-controller';

export interface PageProgressBarProps {
  /** Load progress in percent, 0–100. */
  progress: number;
}

const STEPS = 100;
const THICKNESS = 5;
const TRACK_COLOR = '#FFFFFF';
const PLAIN_COLOR = 'rgba(33, 150, 243, 1)';

/** Whole steps done, 0–100; anything that is not a number counts as none. */
export function progressSteps(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(STEPS, Math.max(0, Math.round(progress)));
}

/**
 * A thin bar of 100 steps across the space it is given: white, with the first
 * `progress` steps in the theme's gradient (when the theme asks for gradients)
 * or in blue.
 */
export const PageProgressBar = observer(function PageProgressBar({
  progress,
}: PageProgressBarProps) {
  const themeController = useController(ThemeController);
  const scale = useScale();
  const theme = themeController.response?.data;
  const filled = `${(progressSteps(progress) * 100) / STEPS}%` as const;
  return (
    <View
      testID="page-progress-bar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: STEPS, now: progressSteps(progress) }}
      style={[styles.track, { height: scale.h(THICKNESS) }]}
    >
      {theme?.gradient_enable === true ? (
        <LinearGradient
          testID="page-progress-fill"
          colors={[...themeGradient(theme)]}
          start={TOP_RIGHT_TO_BOTTOM_LEFT.start}
          end={TOP_RIGHT_TO_BOTTOM_LEFT.end}
          style={[styles.fill, { width: filled }]}
        />
      ) : (
        <View testID="page-progress-fill" style={[styles.fill, styles.plain, { width: filled }]} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  track: {
    alignSelf: 'stretch',
    minWidth: STEPS,
    flexDirection: 'row',
    backgroundColor: TRACK_COLOR,
    overflow: 'hidden',
  },
  fill: { height: '100%' },
  plain: { backgroundColor: PLAIN_COLOR },
});
