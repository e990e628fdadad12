import { useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { turn, useCycle } from './spinner-animation';
import { useAppTheme } from '../theme/app-theme';

/** One cycle: the arc winds out and back in while the whole turns twice. */
const PERIOD_MS = 2400;
const ARC_EASING = Easing.bezier(0.4, 0, 0.7, 1);

export interface CircularSpinnerProps {
  /** Diameter in logical pixels; the stroke is a tenth of it. */
  size?: number;
  /** The theme's primary colour unless given. */
  color?: string;
  /** What a screen reader calls the indicator. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The Material circular progress indicator: an arc that grows and shrinks as it
 * turns. Two half-discs, each showing half of a ring through a half-height
 * window, swing against each other; the whole turns at an even pace. Read out
 * as a busy progress bar.
 */
export function CircularSpinner({
  size = 24,
  color,
  accessibilityLabel,
  testID,
}: CircularSpinnerProps) {
  const theme = useAppTheme();
  const cycle = useCycle(PERIOD_MS);
  const [spin, firstHalf, secondHalf] = useMemo(
    () => [
      turn(cycle, PERIOD_MS, (u) => 45 + 720 * u),
      turn(cycle, PERIOD_MS, (u) => swing(u, 0)),
      turn(cycle, PERIOD_MS, (u) => swing(u, 1)),
    ],
    [cycle],
  );
  const stroke = color ?? theme.colors.primary;
  const square = { width: size, height: size };
  const clip = { width: size, height: size / 2, overflow: 'hidden' as const };
  const ring = {
    ...square,
    borderColor: stroke,
    borderWidth: size / 10,
    borderRadius: size / 2,
  };

  return (
    <View
      testID={testID}
      style={styles.container}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
    >
      <Animated.View style={[square, { transform: [{ rotate: spin }] }]}>
        {[firstHalf, secondHalf].map((rotate, half) => (
          <View
            key={half}
            collapsable={false}
            style={[clip, styles.half, half === 1 && { top: size / 2 }]}
          >
            <Animated.View
              style={[
                square,
                { transform: [{ translateY: half === 1 ? -size / 2 : 0 }, { rotate }] },
              ]}
            >
              <View collapsable={false} style={clip}>
                <View style={ring} />
              </View>
            </Animated.View>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** Angle of a half's window at cycle position u: out and back along the eased arc. */
function swing(u: number, half: 0 | 1): number {
  const t = u - Math.floor(u);
  const out = t <= 0.5 ? 2 * t : 2 - 2 * t;
  const base = half === 1 ? 345 : -165;
  const direction = half === 1 ? -1 : 1;
  return direction * 150 * ARC_EASING(out) + base;
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  half: { position: 'absolute', left: 0, top: 0 },
});
