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
