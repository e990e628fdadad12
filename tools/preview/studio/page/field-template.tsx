import type { FieldTemplateProps } from '@rjsf/utils';

import { FindingsList } from './findings-list';
import { fieldFindings } from './form-findings';

// Every field of the form: its key exactly as the document spells it, what the
// app does with it, the control, and beside it the errors and warnings for that
// key path.

export function FieldTemplate(props: FieldTemplateProps) {
  const { id, label, children, description, hidden, displayLabel, fieldPathId, rawErrors, schema } =
    props;
  if (hidden) return <div hidden>{children}</div>;
  const path = fieldPathId.path;
  const findings = fieldFindings(rawErrors, path);
  const container = schema.type === 'object' || schema.type === 'array';
  const key = path.length > 0 ? String(path[path.length - 1]) : '';
  return (
    <div
      className={`field ${container ? 'container' : 'leaf'}${findings.some((f) => f.severity === 'error') ? ' has-error' : findings.length ? ' has-warning' : ''}`}
      data-key-path={path.join('.')}
    >
      {displayLabel && !container && path.length > 0 ? (
        <label htmlFor={id} className="key">
          {typeof path[path.length - 1] === 'number' ? label : key}
        </label>
      ) : null}
      {displayLabel && description && !container ? description : null}
      {children}
      <FindingsList findings={findings} />
    </div>
  );
}
