import { useMemo, useState } from 'react';

import { DocumentForm } from './document-form';
import { FindingsList } from './findings-list';
import { documentDescription } from './form-schema';
import { JsonView } from './json-view';
import type { StudioFormContext } from './studio-form-context';
import type { DocumentPath } from '../../../../src/config/records/config-records';
import type { Finding } from '../../../check-config/check-config-findings';
import { jsonFindings, readDocumentText } from '../../../check-config/check-config-text';

// One document: what the app makes of it, and the form or the raw JSON to edit it.

type View = 'form' | 'json';

interface Props {
  readonly doc: DocumentPath;
  readonly text: string;
  readonly note: string | null;
  readonly findings: readonly Finding[];
  readonly shownAddress: (address: string) => string;
  readonly onText: (text: string) => void;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function DocumentEditor({ doc, text, note, findings, shownAddress, onText }: Props) {
  const [view, setView] = useState<View>('form');
  const json = useMemo(() => parsed(text), [text]);
  const readable = readDocumentText(doc, text).ok;
  const context = useMemo<StudioFormContext>(() => ({ shownAddress }), [shownAddress]);

  return (
    <section className="document" aria-label={doc} data-document={doc}>
      <p className="description">{documentDescription(doc)}</p>
      {note !== null ? <p className="note">Starting point: {note}.</p> : null}
      <div className={`verdict ${readable ? 'read' : 'unread'}`} data-testid="verdict">
        {readable
          ? findings.length === 0
            ? 'The app reads this document; the checker has nothing to say.'
            : `The app reads this document; the checker warns about ${findings.length} value${findings.length === 1 ? '' : 's'}.`
          : 'The app cannot read this document: it drops it whole and keeps its loading view, as the frame shows.'}
      </div>
      <FindingsList findings={findings} />
      <div className="view-switch" role="tablist">
        {(['form', 'json'] as const).map((v) => (
          <button
            key={v}
            type="button"
            role="tab"
            aria-selected={view === v}
            onClick={() => setView(v)}
          >
            {v === 'form' ? 'Form' : 'JSON'}
          </button>
        ))}
      </div>
      {view === 'form' ? (
        <DocumentForm
          doc={doc}
          json={json}
          empty={text.trim() === ''}
          findings={findings}
          context={context}
          onChange={(next) => onText(`${JSON.stringify(next, null, 2)}\n`)}
        />
      ) : (
        <JsonView key={doc} text={text} findingsOf={(j) => jsonFindings(doc, j)} onText={onText} />
      )}
    </section>
  );
}
