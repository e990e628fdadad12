import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { AppRestarter, type RestartReport } from './app-restart';
import { DocumentEditor } from './document-editor';
import { downloadDocuments } from './download-zip';
import { loadState, saveAll, type Texts } from './studio-api';
import { documentPaths as DOCUMENT_PATHS } from '../../../../src/config/records/config-records';
import type { Finding } from '../../../check-config/check-config-findings';
import { textFindings } from '../../../check-config/check-config-text';
import type { StudioState } from '../studio-endpoints';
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

type Status = { readonly kind: 'info' | 'error'; readonly text: string } | undefined;

const mapDocuments = <T,>(f: (doc: DocumentName) => T) =>
  Object.fromEntries(DOCUMENT_PATHS.map((d) => [d, f(d)])) as Record<DocumentName, T>;

/** The front page's address without the studio. */
function hideStudio(): string {
  const params = new URLSearchParams(location.search);
  params.set('studio', 'off');
  return params.toString();
}

const count = (findings: readonly Finding[], severity: Finding['severity']) =>
  findings.filter((f) => f.severity === severity).length;

export function StudioApp({ frame }: Props) {
  const [state, setState] = useState<StudioState | undefined>(undefined);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const [texts, setTexts] = useState<Texts | undefined>(undefined);
  const [originals, setOriginals] = useState<Texts | undefined>(undefined);
  const [selected, setSelected] = useState<DocumentName>('app-configurations');
  const [everyFirstRun, setEveryFirstRun] = useState(false);
  const [status, setStatus] = useState<Status>(undefined);
  const [restart, setRestart] = useState<RestartReport | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [restarter] = useState(() => new AppRestarter(frame, setRestart));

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

  const findings = useMemo(
    () => (texts === undefined ? undefined : mapDocuments((d) => textFindings(d, texts[d]))),
    [texts],
  );

  const draftsOf = useCallback(
    (next: Texts) =>
      Object.fromEntries(
        DOCUMENT_PATHS.filter((d) => next[d] !== originals?.[d]).map((d) => [d, next[d]]),
      ),
    [originals],
  );

  const edit = useCallback((doc: DocumentName, text: string) => {
    setTexts((prev) =>
      prev === undefined || prev[doc] === text ? prev : { ...prev, [doc]: text },
    );
  }, []);

  // Every change of the documents restarts the app with them (not their first load).
  const runningWith = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (texts === undefined) return;
    const drafts = draftsOf(texts);
    const key = JSON.stringify(drafts);
    if (runningWith.current !== undefined && key !== runningWith.current)
      restarter.schedule(drafts, { firstRun: everyFirstRun });
    runningWith.current = key;
  }, [texts, draftsOf, everyFirstRun, restarter]);

  const shownAddress = useCallback(
    (address: string) => {
      const from = state?.pointedAtPreview;
      return from ? address.split(from).join(`${location.origin}/`) : address;
    },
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

  const failing = DOCUMENT_PATHS.filter((d) => count(findings[d], 'error') > 0);
  const edited = DOCUMENT_PATHS.filter((d) => texts[d] !== originals[d]);
  const saveBlocked =
    state.saveRefusal ??
    (failing.length > 0
      ? `Save is held back while the app cannot read ${failing.join(', ')}.`
      : null);

  const save = async () => {
    setBusy(true);
    try {
      const result = await saveAll(texts);
      // The files now hold these texts and the preview replaces none: the app runs on them already.
      runningWith.current = '{}';
      setOriginals(texts);
      setStatus({
        kind: 'info',
        text: `Saved the nine documents into ${state.source.label}${result.backup ? `; the files they replaced are in ${state.source.label}/${result.backup}` : ''}.`,
      });
    } catch (e) {
      setStatus({ kind: 'error', text: `Not saved: ${(e as Error).message}` });
    } finally {
      setBusy(false);
    }
  };

  const revert = () => {
    setTexts(originals);
    setStatus({ kind: 'info', text: 'Back to the documents as they were.' });
  };

  return (
    <div className="studio" id="configuration-studio">
      <header className="studio-bar">
        <h1>
          Configuration studio{' '}
          <a className="hide" href={`?${hideStudio()}`}>
            hide
          </a>
        </h1>
        <p className="source" data-testid="studio-source">
          {state.source.kind === 'proxy'
            ? `Live documents of ${state.source.label}, edited here only`
            : `Documents of ${state.source.label}${state.source.writable ? ', saved on Save' : ''}`}
        </p>
        <div className="actions">
          <button
            type="button"
            onClick={() =>
              restarter.schedule(draftsOf(texts), { now: true, firstRun: everyFirstRun })
            }
          >
            Restart the app
          </button>
          <button
            type="button"
            onClick={() => restarter.schedule(draftsOf(texts), { now: true, firstRun: true })}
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
          <button type="button" onClick={revert} disabled={edited.length === 0}>
            Revert
          </button>
          <button type="button" onClick={() => downloadDocuments(texts)}>
            Download
          </button>
          <button
            type="button"
            className="primary"
            onClick={() => void save()}
            disabled={busy || saveBlocked !== null}
            title={saveBlocked ?? `Writes the nine documents into ${state.source.label}`}
          >
            Save
          </button>
        </div>
        {saveBlocked !== null ? <p className="save-refusal">{saveBlocked}</p> : null}
        <p className={`status ${status?.kind ?? ''}`} role="status" data-testid="studio-status">
          {status?.text ?? ''}
          {restart !== undefined ? (
            <span className="restart" data-testid="studio-restart">
              {restart.error !== undefined
                ? ` The app was not restarted: ${restart.error}`
                : ` App restarted ${Math.round(restart.ms)} ms after the change.`}
            </span>
          ) : null}
        </p>
      </header>
      <nav className="documents" role="tablist" aria-label="Documents">
        {DOCUMENT_PATHS.map((d) => {
          const errors = count(findings[d], 'error');
          const warnings = count(findings[d], 'warning');
          return (
            <button
              key={d}
              type="button"
              role="tab"
              aria-selected={selected === d}
              data-document={d}
              className={errors ? 'has-error' : warnings ? 'has-warning' : undefined}
              onClick={() => setSelected(d)}
            >
              {d}
              {edited.includes(d) ? (
                <span className="edited" title="edited">
                  {' '}
                  •
                </span>
              ) : null}
              {errors ? <span className="badge error">{errors}</span> : null}
              {warnings ? <span className="badge warning">{warnings}</span> : null}
            </button>
          );
        })}
      </nav>
      <DocumentEditor
        key={selected}
        doc={selected}
        text={texts[selected]}
        note={state.documents[selected].note}
        findings={findings[selected]}
        shownAddress={shownAddress}
        onText={(text) => edit(selected, text)}
      />
    </div>
  );
}
