import { useCallback, useMemo, useState } from 'react';

import { DocumentEditor } from './document-editor';
import { DocumentTabs } from './document-tabs';
import { downloadDocuments } from './download-zip';
import type { Texts } from './studio-api';
import {
  editedDocuments,
  failingDocuments,
  mapDocuments,
  readOnlyReason,
  restartNote,
  REVERTED_STATUS,
  saveHeldBack,
  saveTitle,
  shownAddress,
  sourceLine,
  splashSkipDefault,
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
// Download gives them as files. On a page of its own (a window too narrow for
// the phone frame beside it) there is no app to restart: the edits are served
// to the app wherever it is opened, at its next start.

interface Props {
  /** The phone frame's app. */
  readonly frame: () => HTMLIFrameElement | null;
  /** The studio has a page of its own, without the phone frame. */
  readonly alone: boolean;
}

export function StudioApp({ frame, alone }: Props) {
  const { state, loadError, texts, originals, edit, revert, saved } = useStudioDocuments();
  const [selected, setSelected] = useState<DocumentName>('app-configurations');
  const [everyFirstRun, setEveryFirstRun] = useState(false);
  const [skipSplashChoice, setSkipSplashChoice] = useState<boolean | undefined>(undefined);
  const [status, setStatus] = useState<Status>(undefined);
  const edited =
    texts !== undefined && originals !== undefined ? editedDocuments(texts, originals) : [];
  const skipSplash = skipSplashChoice ?? splashSkipDefault(edited);
  const readOnly = state !== undefined && readOnlyReason(state) !== null;
  const restarts = useAppRestarts(frame, texts, originals, everyFirstRun, skipSplash, readOnly);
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

  const readOnlyNote = readOnlyReason(state);
  const saveBlocked = saveHeldBack(
    readOnlyNote !== null ? "Save needs the preview's token here (see above)." : state.saveRefusal,
    failingDocuments(findings),
  );

  return (
    <div className="studio" id="configuration-studio">
      <header className="studio-bar">
        <h1>
          Configuration studio{' '}
          {alone ? (
            <a className="hide" href="/">
              beside the app
            </a>
          ) : (
            <a className="hide" href={`?${withoutStudio(location.search)}`}>
              hide
            </a>
          )}
        </h1>
        <p className="source" data-testid="studio-source">
          {sourceLine(state.source)}
        </p>
        {readOnlyNote !== null ? (
          <p className="read-only" data-testid="studio-read-only">
            {readOnlyNote}
          </p>
        ) : null}
        {alone ? (
          <p className="alone" data-testid="studio-alone">
            The app is not beside the studio in a window this narrow: open{' '}
            <a href="/app/" target="_blank" rel="noopener">
              the app
            </a>{' '}
            in another tab or on a phone; it starts on the edits at its next start.
          </p>
        ) : null}
        <div className="actions">
          {alone ? null : (
            <>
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
              <label
                className="toggle"
                title="Restarts go straight past the splash page, so an edit shows at once (on while the splash page itself is not edited)"
              >
                <input
                  type="checkbox"
                  checked={skipSplash}
                  onChange={(e) => setSkipSplashChoice(e.target.checked)}
                />
                past the splash page
              </label>
            </>
          )}
          <span className="spacer" />
          <button
            type="button"
            onClick={() => {
              revert();
              setStatus(REVERTED_STATUS);
            }}
            disabled={readOnly || edited.length === 0}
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
        original={originals[selected]}
        note={state.documents[selected].note}
        readOnly={readOnly}
        findings={findings[selected]}
        shownAddress={showAddress}
        onText={(text) => edit(selected, text)}
      />
    </div>
  );
}
