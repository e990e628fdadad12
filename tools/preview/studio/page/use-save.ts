import { useState } from 'react';

import { saveAll, type Texts } from './studio-api';
import { notSavedStatus, savedStatus, type Status } from './studio-state';

// Save: the nine documents written into the --config folder, busy while that
// runs, and the status line told how it went.

export function useSave(onSaved: (texts: Texts) => void, tell: (status: Status) => void) {
  const [busy, setBusy] = useState(false);

  const save = async (texts: Texts, label: string) => {
    setBusy(true);
    try {
      const result = await saveAll(texts);
      onSaved(texts);
      tell(savedStatus(label, result.backup));
    } catch (e) {
      tell(notSavedStatus((e as Error).message));
    } finally {
      setBusy(false);
    }
  };

  return { busy, save };
}
