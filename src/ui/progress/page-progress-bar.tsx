import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { ProgressFill } from './progress-fill';
import { ThemeController } from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { useScale } from '../screen-scale';
import { themeGradient } from '../theme/theme-colors';

export type PageProgressBarProps =
  | {
      /** Load progress in percent, 0–100. */
      progress: number;
    }
  | {
      /**
       * Where the progress is read, as it changes (a page's observable load
       * progress): a report then redraws the bar alone, not what holds it.
       */
      source: { readonly progress: number };
    };

const STEPS = 100;
const THICKNESS = 5;
const TRACK_COLOR = '#FFFFFF';

/** Whole steps done, 0–100; anything that is not a number counts as none. */
export function progressSteps(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(STEPS, Math.max(0, Math.round(progress)));
}

/**
 * A thin bar of 100 steps across the space it is given: white, with the first
 * `progress` steps in the theme's gradient (when the theme asks for gradients)
 * or in blue. A report redraws the bar and its selected part, nothing else.
 */
export const PageProgressBar = observer(function PageProgressBar(props: PageProgressBarProps) {
  const progress = 'source' in props ? props.source.progress : props.progress;
  const themeController = useController(ThemeController);
  const scale = useScale();
  const theme = themeController.response?.data;
  const filled = `${(progressSteps(progress) * 100) / STEPS}%` as const;
  const [track, setTrack] = useState({ width: 0, height: 0 });
  const gradient = theme?.gradient_enable === true ? themeGradient(theme) : undefined;
  const from = gradient?.[0];
  const to = gradient?.[1];
  const colors = useMemo(
    () => (from === undefined || to === undefined ? undefined : ([from, to] as const)),
    [from, to],
  );
  return (
    <View
      testID="page-progress-bar"
      accessibilityRole="progressbar"
      accessibilityLabel="Page loading"
      accessibilityValue={{ min: 0, max: STEPS, now: progressSteps(progress) }}
      style={[styles.track, { height: scale.h(THICKNESS) }]}
      onLayout={(e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        setTrack((t) => (t.width === width && t.height === height ? t : { width, height }));
      }}
    >
      <ProgressFill width={filled} colors={colors} track={track} />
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
});
