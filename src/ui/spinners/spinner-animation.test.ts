import { Animated } from 'react-native';

import { keyframes, track, turn, windingKeyframes } from './spinner-animation';

const pulse = [
  [0, 0],
  [0.5, 1],
  [1, 0],
] as const;
const flip = [
  [0, 0],
  [0.5, -180],
  [1, -180],
] as const;
const quarters = [
  [0, 0],
  [0.25, -90],
  [0.5, -180],
  [0.75, -270],
  [1, -360],
] as const;

function valueAt(
  interpolation: Animated.AnimatedInterpolation<number | string>,
  cycle: Animated.Value,
  at: number,
) {
  cycle.setValue(at);
  return (interpolation as unknown as { __getValue(): number | string }).__getValue();
}

describe('spinner keyframes', () => {
  it.each([
    { u: 0, stops: pulse, expected: 0 },
    { u: 0.25, stops: pulse, expected: 0.5 },
    { u: 0.5, stops: pulse, expected: 1 },
    { u: 1.25, stops: pulse, expected: 0.5 },
    // The end of a cycle keeps the last keyframe instead of wrapping to the first.
    { u: 1, stops: flip, expected: -180 },
    { u: 2, stops: flip, expected: -180 },
    { u: 0, stops: flip, expected: 0 },
  ])('at $u gives $expected', ({ u, stops, expected }) => {
    expect(keyframes(u, stops)).toBeCloseTo(expected, 6);
  });

  it('eases into and out of each keyframe', () => {
    expect(keyframes(0.05, pulse)).toBeLessThan(0.1);
    expect(keyframes(0.45, pulse)).toBeGreaterThan(0.9);
  });

  it.each([0.5, 1, 1.5, 2])(
    'keeps winding rotations continuous across the end of cycle %p',
    (u) => {
      const before = windingKeyframes(u - 1e-6, quarters, -360);
      const after = windingKeyframes(u + 1e-6, quarters, -360);
      expect(Math.abs(before - after)).toBeLessThan(0.01);
    },
  );
});

describe('spinner tracks', () => {
  it('sample the function over one cycle, shifted by the phase', () => {
    const cycle = new Animated.Value(0);
    const shifted = track(cycle, 1200, (u) => keyframes(u, pulse), 0.5);
    expect(valueAt(shifted, cycle, 0)).toBeCloseTo(1, 6);
    expect(valueAt(shifted, cycle, 0.5)).toBeCloseTo(0, 6);
    expect(valueAt(shifted, cycle, 1)).toBeCloseTo(1, 6);
  });

  it('end a rotation where the next cycle starts, modulo a full turn', () => {
    const cycle = new Animated.Value(0);
    const rotate = turn(cycle, 1800, (u) => windingKeyframes(u, quarters, -360), 0.5);
    const start = parseFloat(String(valueAt(rotate, cycle, 0)));
    const end = parseFloat(String(valueAt(rotate, cycle, 1)));
    expect(start).toBeCloseTo(-180, 6);
    expect((((end - start) % 360) + 360) % 360).toBeCloseTo(0, 6);
  });
});
