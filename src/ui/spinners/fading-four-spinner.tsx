import { useMemo } from 'react';
import { Animated, View } from 'react-native';

import { track, useCycle, type SpinnerProps } from './spinner-animation';

const DOTS = 4;

/** Four round dots on a circle (top, right, bottom, left) fading in turn, clockwise. */
export function FadingFourSpinner({ size, color, period, testID }: SpinnerProps) {
  const cycle = useCycle(period);
  const dot = size * 0.3;
  const radius = (size - dot) / 2;
  const opacities = useMemo(
    () =>
      Array.from({ length: DOTS }, (_, index) =>
        track(cycle, period, (u) => (Math.sin(2 * Math.PI * (u - index / DOTS)) + 1) / 2),
      ),
    [cycle, period],
  );
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {opacities.map((opacity, index) => {
        const angle = (index * 2 * Math.PI) / DOTS;
        return (
          <Animated.View
            key={index}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: radius + radius * Math.sin(angle),
              top: radius - radius * Math.cos(angle),
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}
