import { useState } from 'react';

import { splashSkipDefault } from './studio-state';
import type { DocumentName } from '../studio-save';

// The two options of the app's restarts: every restart as a first run (off
// until set), and straight past the splash page (see splashSkipDefault until
// set by hand).

export interface RestartChoices {
  readonly everyFirstRun: boolean;
  readonly setEveryFirstRun: (on: boolean) => void;
  readonly skipSplash: boolean;
  readonly setSkipSplash: (on: boolean) => void;
}

export function useRestartChoices(edited: readonly DocumentName[]): RestartChoices {
  const [everyFirstRun, setEveryFirstRun] = useState(false);
  const [skipSplashChoice, setSkipSplash] = useState<boolean | undefined>(undefined);
  const skipSplash = skipSplashChoice ?? splashSkipDefault(edited);
  return { everyFirstRun, setEveryFirstRun, skipSplash, setSkipSplash };
}
