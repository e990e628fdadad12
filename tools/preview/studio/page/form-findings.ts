import type { ErrorSchema } from '@rjsf/utils';

import type { ShownFinding } from './findings-list';
import type { Finding } from '../../../check-config/check-config-findings';

// The checker's findings handed to the form as its "extra errors", so that each
// reaches the field at its key path (and the form draws a field again when its
// findings change). The severity travels in front of the message.

const SEPARATOR = '\u0000';

/**
 * How deep a finding's key path reaches into the form's errors: the form walks
 * them recursively, and has no field that deep anyway (a finding further down,
 * in a value nested thousands deep, goes to the field that holds it).
 */
export const FORM_ERROR_DEPTH = 32;

export function findingsErrorSchema(findings: readonly Finding[]): ErrorSchema {
  const root: Record<string, unknown> = {};
  for (const f of findings) {
    if (f.path.length === 0) continue;
    let node = root;
    for (const part of f.path.slice(0, FORM_ERROR_DEPTH)) {
      const key = String(part);
      node[key] ??= {};
      node = node[key] as Record<string, unknown>;
    }
    const errors = (node.__errors ??= []) as string[];
    errors.push(`${f.severity}${SEPARATOR}${f.message}`);
  }
  return root as ErrorSchema;
}

/** The findings of one field back from the form's raw errors, with the field's key path. */
export function fieldFindings(
  rawErrors: readonly string[] | undefined,
  path: readonly (string | number)[],
): ShownFinding[] {
  return (rawErrors ?? []).flatMap((e) => {
    const at = e.indexOf(SEPARATOR);
    if (at < 0) return [];
    const severity = e.slice(0, at) === 'error' ? 'error' : 'warning';
    return [{ severity, path, message: e.slice(at + 1) } satisfies ShownFinding];
  });
}
