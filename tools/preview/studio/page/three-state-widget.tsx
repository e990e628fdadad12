import type { WidgetProps } from '@rjsf/utils';

// A boolean of the configuration has three states the app tells apart: true,
// false and absent (a missing key or null). A value of another JSON type (the
// text "true", say) is shown as it is, marked, so it can be replaced.

type Choice = { readonly label: string; readonly value: true | false | undefined };

const CHOICES: readonly Choice[] = [
  { label: 'true', value: true },
  { label: 'false', value: false },
  { label: 'absent', value: undefined },
];

export function ThreeStateWidget({ id, value, onChange, disabled, readonly }: WidgetProps) {
  const current = value === null ? undefined : value;
  const other = current !== undefined && typeof current !== 'boolean';
  return (
    <div
      className="three-state"
      role="radiogroup"
      id={id}
      data-value={other ? 'other' : String(current)}
    >
      {CHOICES.map((c) => (
        <label key={c.label} className={current === c.value ? 'chosen' : undefined}>
          <input
            type="radio"
            name={id}
            checked={current === c.value}
            disabled={disabled || readonly}
            onChange={() => onChange(c.value)}
          />
          {c.label}
        </label>
      ))}
      {other ? (
        <span className="other-value" title="not a boolean">
          {JSON.stringify(current)}
        </span>
      ) : null}
    </div>
  );
}
