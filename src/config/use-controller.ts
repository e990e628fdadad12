import { useState } from 'react';

import { type Initialisable, register } from './container';

/**
 * The registered instance of a controller type (registering it on first use),
 * obtained when the component is first drawn and kept for its lifetime.
 */
export function useController<T extends object & Initialisable>(type: new () => T): T {
  const [controller] = useState(() => register(type));
  return controller;
}
