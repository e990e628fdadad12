import { useMemo, useState } from 'react';

import { DocumentForm } from './document-form';
import { FindingsList } from './findings-list';
import { documentDescription } from './form-schema';
import { JsonView } from './json-view';
import type { StudioFormContext } from './studio-form-context';
import { shownFindings, verdictLine } from './studio-state';
import type { DocumentPath } from '../../../../src/config/records/config-records';
import type { Finding } from '../../../check-config/check-config-findings';
import { jsonFindings, readDocumentText } from '../../../check-config/check-config-text';

// One document: what the app makes of it, and the form or the raw JSON to edit it.

type View = 'form' | 'json';

interface Props {
  readonly doc: DocumentPath;
  readonly text: string;
  /** The text the document started from. */
  readonly original: string;
  readonly note: string | null;
  /** Nothing can be changed (a studio opened from the network without the token). */
  readonly readOnly: boolean;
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

export function DocumentEditor(props: Props) {
  const { doc, text, original, note, readOnly, shownAddress, onText } = props;
  const [view, setView] = useState<View>('form');
  const json = useMemo(() => parsed(text), [text]);
  const readable = readDocumentText(doc, text).ok;
  const findings = shownFindings(props.findings, { text, original, note });
  const verdict = verdictLine({
    doc,
    text,
    original,
    note,
    readable,
    warnings: findings.length,
  });
  const context = useMemo<StudioFormContext>(() => ({ shownAddress }), [shownAddress]);

  return (
    <section className="document" aria-label={doc} data-document={doc}>
      <p className="description">{documentDescription(doc)}</p>
      {note !== null ? <p className="note">Starting point: {note}.</p> : null}
      <div className={`verdict ${verdict.kind}`} data-testid="verdict">
        {verdict.text}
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
          readOnly={readOnly}
          onChange={(next) => onText(`${JSON.stringify(next, null, 2)}\n`)}
        />
      ) : (
        <JsonView
          key={doc}
          text={text}
          readOnly={readOnly}
          findingsOf={(j) => jsonFindings(doc, j)}
          onText={onText}
        />
      )}
    </section>
  );
}
