import { countOf, type Findings, tabClass } from './studio-state';
import { documentPaths as DOCUMENT_PATHS } from '../../../../src/config/records/config-records';
import type { DocumentName } from '../studio-save';

// The nine documents as tabs, each marked when edited and with the number of
// its errors and warnings.

interface Props {
  readonly selected: DocumentName;
  readonly edited: readonly DocumentName[];
  readonly findings: Findings;
  readonly onSelect: (doc: DocumentName) => void;
}

export function DocumentTabs({ selected, edited, findings, onSelect }: Props) {
  return (
    <nav className="documents" role="tablist" aria-label="Documents">
      {DOCUMENT_PATHS.map((d) => {
        const errors = countOf(findings[d], 'error');
        const warnings = countOf(findings[d], 'warning');
        return (
          <button
            key={d}
            type="button"
            role="tab"
            aria-selected={selected === d}
            data-document={d}
            className={tabClass(errors, warnings)}
            onClick={() => onSelect(d)}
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
  );
}
