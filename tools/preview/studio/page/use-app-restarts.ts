import { useCallback, useEffect, useRef, useState } from 'react';

import { AppRestarter, type RestartReport } from './app-restart';
import type { Texts } from './studio-api';
import {
  draftsKey,
  draftsOf,
  NO_DRAFTS_KEY,
  type RestartCause,
  restartOptions,
  restartsOnChange,
  skipsSplash,
} from './studio-state';

// The app in the phone frame, restarted with the edited documents: after every
// change of them (not their first load), and at once from the Restart buttons;
// straight past the splash page while that option is on.

export function useAppRestarts(
  frame: () => HTMLIFrameElement | null,
  texts: Texts | undefined,
  originals: Texts | undefined,
  everyFirstRun: boolean,
  skipSplash: boolean,
  readOnly: boolean,
) {
  const [report, setReport] = useState<RestartReport | undefined>(undefined);
  const [restarter] = useState(() => new AppRestarter(frame, setReport));
  useEffect(() => {
    restarter.serveEdits(!readOnly);
  }, [restarter, readOnly]);

  // The drafts the app in the frame runs on (their key); unknown before the first load.
  const runningWith = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (texts === undefined) return;
    const drafts = draftsOf(texts, originals);
    const key = draftsKey(drafts);
    if (restartsOnChange(runningWith.current, key))
      restarter.schedule(drafts, {
        ...restartOptions('change', everyFirstRun),
        skipSplash: skipsSplash('change', skipSplash),
      });
    runningWith.current = key;
  }, [texts, originals, everyFirstRun, skipSplash, restarter]);

  const restartNow = (cause: Exclude<RestartCause, 'change'>) => {
    if (texts !== undefined)
      restarter.schedule(draftsOf(texts, originals), {
        ...restartOptions(cause, everyFirstRun),
        skipSplash: skipsSplash(cause, skipSplash),
      });
  };

  /** The app runs on the files as they are (they were just saved): no restart for that. */
  const runningOnFiles = useCallback(() => {
    runningWith.current = NO_DRAFTS_KEY;
  }, []);

  return { report, restartNow, runningOnFiles };
}
