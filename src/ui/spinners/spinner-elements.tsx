import type { ComponentType } from 'react';
import { Bounce, Circle, CircleFade, Fold, Plane, Wave } from 'react-native-animated-spinkit';

import { ChasingDotsSpinner } from './chasing-dots-spinner';
import { FadingFourSpinner } from './fading-four-spinner';
import type { SpinnerKind } from './loader-styles';
import { PulseSpinner } from './pulse-spinner';
import { RingSpinner } from './ring-spinner';
import { RotatingCircleSpinner } from './rotating-circle-spinner';
import type { SpinnerProps } from './spinner-animation';
import { WanderingCubesSpinner } from './wandering-cubes-spinner';

/** What a spinner element is given; `lineWidth` only matters to the ring. */
export interface SpinnerElementProps extends SpinnerProps {
  lineWidth: number;
}

/**
 * A spinner of the animation kit, whose cycle length is built in: it is used
 * only for rows whose period is that built-in length (checked by the loader tests).
 */
function kit(Spinner: typeof Plane): ComponentType<SpinnerElementProps> {
  function KitSpinner({ size, color, testID }: SpinnerElementProps) {
    return <Spinner size={size} color={color} testID={testID} />;
  }
  return KitSpinner;
}

export const spinnerElements: Record<SpinnerKind, ComponentType<SpinnerElementProps>> = {
  'rotating plane': kit(Plane),
  'double bounce': kit(Bounce),
  'wandering cubes': WanderingCubesSpinner,
  pulse: PulseSpinner,
  'chasing dots': ChasingDotsSpinner,
  'fading four': FadingFourSpinner,
  circle: kit(Circle),
  'fading circle': kit(CircleFade),
  'folding cube': kit(Fold),
  'rotating circle': RotatingCircleSpinner,
  wave: kit(Wave),
  ring: RingSpinner,
};
