import type { NavigationState, PartialState } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import { navigationRef } from './navigator';

type RootState = NavigationState | PartialState<NavigationState>;

let generation = 0;
let savedState: RootState | undefined;
const listeners = new Set<() => void>();

/**
 * Rebuilds every screen of the running app at once: the root is mounted afresh
 * under a new key, on the same stack of pages it showed before.
 */
export function forceAppUpdate(): void {
  savedState = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  generation += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentGeneration(): number {
  return generation;
}

/** The root's key: changes at every forceAppUpdate. */
export function useAppGeneration(): number {
  return useSyncExternalStore(subscribe, currentGeneration, currentGeneration);
}

/** The page stack to restore in the rebuilt root (undefined before the first rebuild). */
export function stateToRestore(): RootState | undefined {
  return savedState;
}
