import { useSyncExternalStore } from 'react';

let generation = 0;
const listeners = new Set<() => void>();

/**
 * Rebuilds every screen of the running app at once: the root gives a new
 * generation to every element that reads the configuration, and each is drawn
 * again in place. Nothing is mounted afresh, so pages, web views and what they
 * show keep their state.
 */
export function forceAppUpdate(): void {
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

/** The app's generation, for the root to hand down: changes at every forceAppUpdate. */
export function useAppGeneration(): number {
  return useSyncExternalStore(subscribe, currentGeneration, currentGeneration);
}
