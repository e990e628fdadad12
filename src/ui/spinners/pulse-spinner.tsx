import { useMemo } from 'react';
import { Animated } from 'react-native';

import { keyframes, track, useCycle, type SpinnerProps } from './spinner-animation';

const rise = [
  [0, 0],
  [1, 1],
] as const;

/** A disc that grows from nothing while it fades out. */
export function PulseSpinner({ size, color, period, testID }: SpinnerProps) {
  const cycle = useCycle(period);
  const motion = useMemo(
    () => ({
      scale: track(cycle, period, (u) => keyframes(u, rise)),
      opacity: track(cycle, period, (u) => 1 - keyframes(u, rise)),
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
        opacity: motion.opacity,
        transform: [{ scale: motion.scale }],
      }}
    />
  );
}
