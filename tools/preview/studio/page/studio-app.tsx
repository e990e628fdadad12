import { useCallback, useMemo, useState } from 'react';

import { DocumentEditor } from './document-editor';
import { DocumentTabs } from './document-tabs';
import { downloadDocuments } from './download-zip';
import type { Texts } from './studio-api';
import {
  editedDocuments,
  failingDocuments,
  mapDocuments,
  restartNote,
  REVERTED_STATUS,
  saveHeldBack,
  saveTitle,
  shownAddress,
  sourceLine,
  type Status,
  withoutStudio,
} from './studio-state';
import { useAppRestarts } from './use-app-restarts';
import { useSave } from './use-save';
import { useStudioDocuments } from './use-studio-documents';
import { textFindings } from '../../../check-config/check-config-text';
import type { DocumentName } from '../studio-save';

// The configuration studio beside the phone frame: the nine documents, each as
// a form and as JSON, read live by the app's readers and the checker's rules;
// every change restarts the app in the frame with the edited documents. Save
// writes them into the --config folder (when the preview may write there),
// Download gives them as files.

interface Props {
  /** The phone frame's app. */
  readonly frame: () => HTMLIFrameElement | null;
}

export function StudioApp({ frame }: Props) {
  const { state, loadError, texts, originals, edit, revert, saved } = useStudioDocuments();
  const [selected, setSelected] = useState<DocumentName>('app-configurations');
  const [everyFirstRun, setEveryFirstRun] = useState(false);
  const [status, setStatus] = useState<Status>(undefined);
  const restarts = useAppRestarts(frame, texts, originals, everyFirstRun);
  const { runningOnFiles } = restarts;
  const onSaved = useCallback(
    (next: Texts) => {
      // The files now hold these texts and the preview replaces none: the app runs on them already.
      runningOnFiles();
      saved(next);
    },
    [runningOnFiles, saved],
  );
  const { busy, save } = useSave(onSaved, setStatus);

  const findings = useMemo(
    () => (texts === undefined ? undefined : mapDocuments((d) => textFindings(d, texts[d]))),
    [texts],
  );

  const showAddress = useCallback(
    (address: string) => shownAddress(address, state?.pointedAtPreview, location.origin),
    [state],
  );

  if (loadError !== undefined)
    return <p className="studio-error">The studio could not load the documents: {loadError}</p>;
  if (
    state === undefined ||
    texts === undefined ||
    originals === undefined ||
    findings === undefined
  )
    return <p className="studio-loading">Loading the documents…</p>;

  const edited = editedDocuments(texts, originals);
  const saveBlocked = saveHeldBack(state.saveRefusal, failingDocuments(findings));

  return (
    <div className="studio" id="configuration-studio">
      <header className="studio-bar">
        <h1>
          Configuration studio{' '}
          <a className="hide" href={`?${withoutStudio(location.search)}`}>
            hide
          </a>
        </h1>
        <p className="source" data-testid="studio-source">
          {sourceLine(state.source)}
        </p>
        <div className="actions">
          <button type="button" onClick={() => restarts.restartNow('restart')}>
            Restart the app
          </button>
          <button
            type="button"
            onClick={() => restarts.restartNow('first-run')}
            title="Clears the app's first-run flag, so the splash page and the walkthrough show again"
          >
            Restart as a first run
          </button>
          <label className="toggle">
            <input
              type="checkbox"
              checked={everyFirstRun}
              onChange={(e) => setEveryFirstRun(e.target.checked)}
            />
            every restart as a first run
          </label>
          <span className="spacer" />
          <button
            type="button"
            onClick={() => {
              revert();
              setStatus(REVERTED_STATUS);
            }}
            disabled={edited.length === 0}
          >
            Revert
          </button>
          <button type="button" onClick={() => downloadDocuments(texts)}>
            Download
          </button>
          <button
            type="button"
            className="primary"
            onClick={() => void save(texts, state.source.label)}
            disabled={busy || saveBlocked !== null}
            title={saveTitle(saveBlocked, state.source.label)}
          >
            Save
          </button>
        </div>
        {saveBlocked !== null ? <p className="save-refusal">{saveBlocked}</p> : null}
        <p className={`status ${status?.kind ?? ''}`} role="status" data-testid="studio-status">
          {status?.text ?? ''}
          {restarts.report !== undefined ? (
            <span className="restart" data-testid="studio-restart">
              {restartNote(restarts.report)}
            </span>
          ) : null}
        </p>
      </header>
      <DocumentTabs
        selected={selected}
        edited={edited}
        findings={findings}
        onSelect={setSelected}
      />
      <DocumentEditor
        key={selected}
        doc={selected}
        text={texts[selected]}
        note={state.documents[selected].note}
        findings={findings[selected]}
        shownAddress={showAddress}
        onText={(text) => edit(selected, text)}
      />
    </div>
  );
}
