import { useCallback, useMemo, useState } from 'react';

import { DocumentEditor } from './document-editor';
import { DocumentTabs } from './document-tabs';
import { downloadDocuments } from './download-zip';
import { StudioBar } from './studio-bar';
import { studioBar } from './studio-bar-rule';
import { editedDocuments, mapDocuments, readOnlyReason, shownAddress } from './studio-state';
import { useAppRestarts } from './use-app-restarts';
import { useRestartChoices } from './use-restart-choices';
import { useSaveAndRevert } from './use-save-and-revert';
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
  const documents = useStudioDocuments();
  const { state, loadError, texts, originals, edit } = documents;
  const [selected, setSelected] = useState<DocumentName>('app-configurations');
  const edited =
    texts !== undefined && originals !== undefined ? editedDocuments(texts, originals) : [];
  const choices = useRestartChoices(edited);
  const readOnly = state !== undefined && readOnlyReason(state) !== null;
  const restarts = useAppRestarts(
    frame,
    texts,
    originals,
    choices.everyFirstRun,
    choices.skipSplash,
    readOnly,
  );
  const { status, busy, save, revert } = useSaveAndRevert(documents, restarts.runningOnFiles);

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

  const view = studioBar({ state, findings, edited, busy, alone, search: location.search });

  return (
    <div className="studio" id="configuration-studio">
      <StudioBar
        view={view}
        alone={alone}
        choices={choices}
        onRestart={restarts.restartNow}
        onRevert={revert}
        onDownload={() => downloadDocuments(texts)}
        onSave={() => void save(texts, state.source.label)}
        status={status}
        restart={restarts.report}
      />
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
