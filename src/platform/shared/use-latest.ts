import { useLayoutEffect, useRef } from 'react';

/** A value that a callback made once reads as it is now. */
export interface Latest<T> {
  readonly current: T;
}

/**
 * The value of the latest render, for callbacks that outlive the render that
 * made them (event subscriptions, a handle handed out once). It is updated
 * before effects run, so an effect or an event after it never sees an older
 * value.
 */
export function useLatest<T>(value: T): Latest<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
