import type { WidgetProps } from '@rjsf/utils';
import { useState } from 'react';

import type { StyleKey } from '../../../../src/config/records/style-values';

// A text that selects a style: the app compares it exactly with its list, so the
// list is offered as it stands (what any other text does is in the field's
// description). "Another text" keeps any other value: the header centres its
// title for any text it does not list, for instance.

const ABSENT = '\u0000absent';
const OTHER = '\u0000other';

export function StyleTextWidget({ id, value, onChange, options, disabled, readonly }: WidgetProps) {
  const style = options.styleKey as StyleKey;
  const text = typeof value === 'string' ? value : undefined;
  const listed = text !== undefined && style.values.includes(text);
  const [typing, setTyping] = useState(false);
  const showOther = typing || (text !== undefined && !listed);
  const selected = text === undefined && !typing ? ABSENT : listed && !typing ? text : OTHER;
  return (
    <div className="style-text">
      <select
        id={id}
        value={selected}
        disabled={disabled || readonly}
        onChange={(e) => {
          const v = e.target.value;
          setTyping(v === OTHER);
          if (v === ABSENT) onChange(undefined);
          else if (v !== OTHER) onChange(v);
        }}
      >
        <option value={ABSENT}>(absent)</option>
        {style.values.map((v) => (
          <option key={v} value={v}>
            {v}
          </option>
        ))}
        <option value={OTHER}>another text…</option>
      </select>
      {showOther ? (
        <input
          type="text"
          aria-label={`${id} as a text`}
          value={text ?? ''}
          disabled={disabled || readonly}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : null}
    </div>
  );
}
