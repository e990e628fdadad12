import { useContext, useState } from 'react';

import { AppGenerationContext } from './app-redraw';
import { type Initialisable, register } from './container';

/**
 * The registered instance of a controller type (registering it on first use),
 * obtained when the component is first drawn and kept for its lifetime. The
 * component is drawn again at every app-wide rebuild.
 */
export function useController<T extends object & Initialisable>(type: new () => T): T {
  useContext(AppGenerationContext);
  const [controller] = useState(() => register(type));
  return controller;
}

/**
 * Registers a controller the component does not read itself, at this point of
 * the order in which the component obtains its controllers. The first
 * registration of a type runs its initialisation step (a configuration
 * controller's first request, the browser controller's download port), so where
 * this component is the first to ask, its calls decide the order those steps
 * run in.
 */
export function useRegistration<T extends object & Initialisable>(type: new () => T): void {
  useController(type);
}
