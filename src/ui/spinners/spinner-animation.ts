import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** The browser preview has no native animation driver; everywhere else animations run on it. */
export const nativeDriver = Platform.OS !== 'web';

/** Sizes, colour and cycle length of one spinner. */
export interface SpinnerProps {
  /** Width and height of the spinner, in logical pixels. */
  size: number;
  color: string;
  /** Length of one animation cycle in milliseconds. */
  period: number;
  testID?: string;
}

const FRAME_MS = 1000 / 60;

/**
 * A value that runs from 0 to 1 once per period, linearly, for as long as the
 * component is mounted. Every moving part of a spinner is a function of it, so
 * the whole spinner repeats exactly once per period.
 */
export function useCycle(period: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    value.setValue(0);
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, period]);
  return value;
}

/**
 * Follows `f` over the cycle: `f` receives the cycle position plus `phase`
 * (without wrapping, so rotations can keep turning) and is sampled once per
 * frame, which keeps any easing and phase shift expressible on the native driver.
 */
export function track(
  cycle: Animated.Value,
  period: number,
  f: (u: number) => number,
  phase = 0,
): Animated.AnimatedInterpolation<number> {
  const { inputRange, outputRange } = sample(period, f, phase);
  return cycle.interpolate({ inputRange, outputRange });
}

/** Like `track`, for a rotation given in degrees. */
export function turn(
  cycle: Animated.Value,
  period: number,
  degrees: (u: number) => number,
  phase = 0,
): Animated.AnimatedInterpolation<string> {
  const { inputRange, outputRange } = sample(period, degrees, phase);
  return cycle.interpolate({ inputRange, outputRange: outputRange.map((d) => `${d}deg`) });
}

function sample(period: number, f: (u: number) => number, phase: number) {
  const steps = Math.max(12, Math.round(period / FRAME_MS));
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    inputRange.push(t);
    outputRange.push(f(t + phase));
  }
  return { inputRange, outputRange };
}

/** The usual ease-in-out of spinner keyframes. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Value at cycle position `u` (wrapped into one cycle) of keyframes given as
 * [position 0–1, value] pairs in order, eased between neighbours.
 */
export function keyframes(
  u: number,
  stops: readonly (readonly [number, number])[],
  ease = easeInOut,
): number {
  const { t } = splitCycle(u);
  for (let i = 1; i < stops.length; i++) {
    const [at, value] = stops[i];
    const [prevAt, prevValue] = stops[i - 1];
    if (t <= at) {
      const span = at - prevAt;
      const local = span <= 0 ? 1 : ease((t - prevAt) / span);
      return prevValue + (value - prevValue) * local;
    }
  }
  return stops[stops.length - 1][1];
}

/**
 * A rotation that moves by `keyframes` within each cycle and carries on from
 * where the last cycle ended, so it never jumps back.
 */
export function windingKeyframes(
  u: number,
  stops: readonly (readonly [number, number])[],
  perCycle: number,
): number {
  return splitCycle(u).whole * perCycle + keyframes(u, stops);
}

/** Whole cycles done and the position within the current one; the end of a cycle stays at 1. */
function splitCycle(u: number): { whole: number; t: number } {
  const whole = Math.floor(u);
  if (u === whole && u > 0) return { whole: whole - 1, t: 1 };
  return { whole, t: u - whole };
}
