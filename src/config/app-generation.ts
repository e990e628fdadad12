import { createContext } from 'react';

/**
 * The app's rebuild count, given by the root to every screen element below it.
 * Every element that obtains a controller reads it, so a new count draws all of
 * them again, in place: nothing is mounted afresh.
 */
export const AppGenerationContext = createContext(0);
