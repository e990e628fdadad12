import { useMemo } from 'react';
import { Animated } from 'react-native';

import { turn, useCycle, windingKeyframes, type SpinnerProps } from './spinner-animation';

export interface RingSpinnerProps extends SpinnerProps {
  /** Thickness of the ring, in logical pixels. */
  lineWidth: number;
}

const fullTurn = [
  [0, 0],
  [1, 360],
] as const;

/** Half a ring that sweeps round once per cycle, speeding up and slowing down. */
export function RingSpinner({ size, color, period, lineWidth, testID }: RingSpinnerProps) {
  const cycle = useCycle(period);
  const rotate = useMemo(
    () => turn(cycle, period, (u) => windingKeyframes(u, fullTurn, 360)),
    [cycle, period],
  );
  return (
    <Animated.View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: lineWidth,
        borderTopColor: color,
        borderRightColor: color,
        borderBottomColor: 'transparent',
        borderLeftColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
