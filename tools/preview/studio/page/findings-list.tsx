import type { Finding } from '../../../check-config/check-config-findings';

// Errors and warnings with the key path they are about, as the checker words them.

export const pathText = (p: readonly (string | number)[]) =>
  p.length === 0 ? '(document)' : p.join('.');

/** What a list shows of a finding. */
export type ShownFinding = Pick<Finding, 'severity' | 'path' | 'message'>;

export function FindingsList({ findings }: { findings: readonly ShownFinding[] }) {
  if (findings.length === 0) return null;
  return (
    <ul className="findings">
      {findings.map((f, i) => (
        <li key={i} className={f.severity} data-path={pathText(f.path)}>
          <strong>{f.severity}</strong> <code>{pathText(f.path)}</code>: {f.message}
        </li>
      ))}
    </ul>
  );
}
