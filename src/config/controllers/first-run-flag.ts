import { runInAction } from 'mobx';

import { FIRST_RUN_KEY } from './first-run-key';
import { platform } from '../../platform/platform';
import type { PreferenceStore } from '../../platform/shared/platform-types';

interface FlagHolder {
  isFirstTime: boolean;
  preferences: PreferenceStore | undefined;
}

/**
 * Reads whether the walkthrough is still to be done (true or nothing stored).
 * If the store cannot be read, or holds something that is not a boolean, the
 * flag stays as it is (true) for this run.
 */
export async function readFirstRunFlag(holder: FlagHolder): Promise<boolean> {
  try {
    const prefs = await platform().preferences.getInstance();
    runInAction(() => {
      holder.preferences = prefs;
    });
    const stored = await prefs.getBool(FIRST_RUN_KEY);
    const value = stored ?? true;
    runInAction(() => {
      holder.isFirstTime = value;
    });
    return value;
  } catch {
    return holder.isFirstTime;
  }
}

/** Records that the walkthrough has been completed; resolves once the write is done. */
export async function clearFirstRunFlag(holder: {
  preferences: PreferenceStore | undefined;
}): Promise<void> {
  const prefs = await platform().preferences.getInstance();
  runInAction(() => {
    holder.preferences = prefs;
  });
  await prefs.setBool(FIRST_RUN_KEY, false);
}
