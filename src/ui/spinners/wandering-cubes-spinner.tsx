import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  keyframes,
  track,
  turn,
  useCycle,
  windingKeyframes,
  type SpinnerProps,
} from './spinner-animation';

// Each cube walks the four corners of the square, turning a quarter and
// shrinking on every other leg; the second cube is half a cycle ahead.
const across = [
  [0, 0],
  [0.25, 1],
  [0.5, 1],
  [0.75, 0],
  [1, 0],
] as const;
const down = [
  [0, 0],
  [0.25, 0],
  [0.5, 1],
  [0.75, 1],
  [1, 0],
] as const;
const scaleStops = [
  [0, 1],
  [0.25, 0.5],
  [0.5, 1],
  [0.75, 0.5],
  [1, 1],
] as const;
const quarterTurns = [
  [0, 0],
  [0.25, -90],
  [0.5, -180],
  [0.75, -270],
  [1, -360],
] as const;

/** Two square cubes wandering around the corners; they travel 0.75 × size. */
export function WanderingCubesSpinner({ size, color, period, testID }: SpinnerProps) {
  const cycle = useCycle(period);
  const travel = size * 0.75;
  const cubes = useMemo(
    () =>
      [0, 0.5].map((phase) => ({
        translateX: track(cycle, period, (u) => travel * keyframes(u, across), phase),
        translateY: track(cycle, period, (u) => travel * keyframes(u, down), phase),
        rotate: turn(cycle, period, (u) => windingKeyframes(u, quarterTurns, -360), phase),
        scale: track(cycle, period, (u) => keyframes(u, scaleStops), phase),
      })),
    [cycle, period, travel],
  );
  const cube = { width: size * 0.25, height: size * 0.25, backgroundColor: color };
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {cubes.map((m, index) => (
        <Animated.View
          key={index}
          style={[
            styles.cube,
            cube,
            {
              transform: [
                { translateX: m.translateX },
                { translateY: m.translateY },
                { rotate: m.rotate },
                { scale: m.scale },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cube: { position: 'absolute', top: 0, left: 0 },
});
