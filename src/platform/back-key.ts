import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Answers true when it has dealt with the back key, false to pass it on. */
export type BackKeyHandler = () => boolean;

export interface BackKeySubscription {
  remove(): void;
}

/**
 * Calls the handler when the user presses the back key; the latest subscriber
 * is asked first. On the phone this is Android's back key; in the browser
 * preview the browser's back button and Escape.
 */
export function addBackKeyListener(handler: BackKeyHandler): BackKeySubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/**
 * Sets what the page stack does with a back key that no subscriber took: close
 * its top page, answering false at the last one (the app is then left). On the
 * phone the navigation container subscribes to the back key itself, so this is
 * only asked in the browser preview.
 */
export function setStackBackAction(_action: BackKeyHandler): void {}

/** Subscribes a component to the back key while it is mounted (and `enabled`). */
export function useBackKey(handler: BackKeyHandler, enabled = true): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = addBackKeyListener(() => latest.current());
    return () => subscription.remove();
  }, [enabled]);
}
