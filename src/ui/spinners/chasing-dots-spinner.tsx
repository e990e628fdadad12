import { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { keyframes, track, turn, useCycle, type SpinnerProps } from './spinner-animation';

const grow = [
  [0, 0],
  [0.5, 1],
  [1, 0],
] as const;

/** Two dots at opposite ends of a turning square, growing and shrinking in turn. */
export function ChasingDotsSpinner({ size, color, period, testID }: SpinnerProps) {
  const cycle = useCycle(period);
  const motion = useMemo(
    () => ({
      rotate: turn(cycle, period, (u) => 360 * u),
      first: track(cycle, period, (u) => keyframes(u, grow)),
      second: track(cycle, period, (u) => keyframes(u, grow), 0.5),
    }),
    [cycle, period],
  );
  const dot = {
    width: size * 0.6,
    height: size * 0.6,
    borderRadius: size * 0.3,
    backgroundColor: color,
  };
  return (
    <Animated.View
      testID={testID}
      style={{ width: size, height: size, transform: [{ rotate: motion.rotate }] }}
    >
      <Animated.View style={[styles.top, dot, { transform: [{ scale: motion.first }] }]} />
      <Animated.View style={[styles.bottom, dot, { transform: [{ scale: motion.second }] }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, alignSelf: 'center' },
  bottom: { position: 'absolute', bottom: 0, alignSelf: 'center' },
});
