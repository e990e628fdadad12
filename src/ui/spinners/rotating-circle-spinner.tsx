import { useMemo } from 'react';
import { Animated } from 'react-native';

import { keyframes, turn, useCycle, type SpinnerProps } from './spinner-animation';

// Exactly 0 and 180 degrees are avoided: some renderers drop a view turned edge-on.
const flipX = [
  [0, -0.1],
  [0.5, -179.9],
  [1, -179.9],
] as const;
const flipY = [
  [0, -0.1],
  [0.5, -0.1],
  [1, -179.9],
] as const;

/** A disc that flips over its horizontal axis, then over its vertical one. */
export function RotatingCircleSpinner({ size, color, period, testID }: SpinnerProps) {
  const cycle = useCycle(period);
  const motion = useMemo(
    () => ({
      rotateX: turn(cycle, period, (u) => keyframes(u, flipX)),
      rotateY: turn(cycle, period, (u) => keyframes(u, flipY)),
    }),
    [cycle, period],
  );
  return (
    <Animated.View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        transform: [
          { perspective: size * 3 },
          { rotateX: motion.rotateX },
          { rotateY: motion.rotateY },
        ],
      }}
    />
  );
}
