import { useEffect } from 'react';

import type { BackKeyApi } from './back-key-types';
import { useLatest } from '../shared/use-latest';

/**
 * The component hook over a way of subscribing to the back key: subscribed
 * while `enabled`, it always asks the handler of the latest render.
 */
export function createBackKeyHook(
  addBackKeyListener: BackKeyApi['addBackKeyListener'],
): BackKeyApi['useBackKey'] {
  return function useBackKey(handler, enabled = true) {
    const latest = useLatest(handler);
    useEffect(() => {
      if (!enabled) return undefined;
      const subscription = addBackKeyListener(() => latest.current());
      return () => subscription.remove();
    }, [enabled, latest]);
  };
}
