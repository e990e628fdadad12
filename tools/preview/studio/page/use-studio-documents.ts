import { useCallback, useEffect, useState } from 'react';

import { loadState, type Texts } from './studio-api';
import { mapDocuments, withText } from './studio-state';
import type { StudioState } from '../studio-endpoints';
import type { DocumentName } from '../studio-save';

// The studio's nine documents: loaded once from the preview, then the texts as
// edited and the ones they started from (the files, until a save replaces them).

export function useStudioDocuments() {
  const [state, setState] = useState<StudioState | undefined>(undefined);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const [texts, setTexts] = useState<Texts | undefined>(undefined);
  const [originals, setOriginals] = useState<Texts | undefined>(undefined);

  useEffect(() => {
    loadState().then(
      (s) => {
        setState(s);
        setTexts(mapDocuments((d) => s.documents[d].text));
        setOriginals(mapDocuments((d) => s.documents[d].original));
      },
      (e: Error) => setLoadError(e.message),
    );
  }, []);

  const edit = useCallback((doc: DocumentName, text: string) => {
    setTexts((prev) => withText(prev, doc, text));
  }, []);

  /** Back to the texts the documents started from. */
  const revert = useCallback(() => setTexts(originals), [originals]);

  /** The files hold these texts now: they are what the documents start from. */
  const saved = useCallback((next: Texts) => setOriginals(next), []);

  return { state, loadError, texts, originals, edit, revert, saved };
}
