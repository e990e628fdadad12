import { useCallback, useState } from 'react';

import type { Texts } from './studio-api';
import { REVERTED_STATUS, type Status } from './studio-state';
import { useSave } from './use-save';

// Save and Revert, and the status line that tells how the last of them went.

export function useSaveAndRevert(
  documents: { readonly revert: () => void; readonly saved: (texts: Texts) => void },
  runningOnFiles: () => void,
) {
  const { revert, saved } = documents;
  const [status, setStatus] = useState<Status>(undefined);
  const onSaved = useCallback(
    (next: Texts) => {
      // The files now hold these texts and the preview replaces none: the app runs on them already.
      runningOnFiles();
      saved(next);
    },
    [runningOnFiles, saved],
  );
  const { busy, save } = useSave(onSaved, setStatus);

  const revertAll = () => {
    revert();
    setStatus(REVERTED_STATUS);
  };

  return { status, busy, save, revert: revertAll };
}
