import { createContext, useSyncExternalStore } from 'react';

// The app-wide redraw: `forceAppUpdate` counts a new generation, the root reads
// it with `useAppGeneration` and hands it down through `AppGenerationContext`,
// and every element that obtains a controller (`useController`) reads the
// context, so all of them are drawn again, in place: nothing is mounted afresh,
// so pages, web views and what they show keep their state.

/** The app's rebuild count, given by the root to every screen element below it. */
export const AppGenerationContext = createContext(0);

let generation = 0;
const listeners = new Set<() => void>();

/** Rebuilds every screen of the running app at once. */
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
