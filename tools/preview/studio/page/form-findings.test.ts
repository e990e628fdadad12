import { FORM_ERROR_DEPTH, fieldFindings, findingsErrorSchema } from './form-findings';
import type { Finding } from '../../../check-config/check-config-findings';

const finding = (
  severity: Finding['severity'],
  path: (string | number)[],
  message: string,
): Finding => ({
  severity,
  kind: 'type',
  path,
  message,
});

describe('findings handed to the form', () => {
  it('reach the field at their key path, severity and all', () => {
    const schema = findingsErrorSchema([
      finding('error', ['data', 'required_flash_screen'], 'expected boolean, got string'),
      finding('warning', ['data', 0, 'title'], 'item 1 has no title'),
      finding('warning', ['data', 0, 'title'], 'another'),
      finding('error', [], 'not valid JSON'),
    ]) as unknown as Record<string, Record<string, Record<string, { __errors: string[] }>>>;

    expect(
      fieldFindings(schema.data.required_flash_screen.__errors as unknown as string[], [
        'data',
        'required_flash_screen',
      ]),
    ).toEqual([
      {
        severity: 'error',
        path: ['data', 'required_flash_screen'],
        message: 'expected boolean, got string',
      },
    ]);
    const title = (schema.data['0'] as unknown as Record<string, { __errors: string[] }>).title;
    expect(fieldFindings(title.__errors, ['data', 0, 'title']).map((f) => f.message)).toEqual([
      'item 1 has no title',
      'another',
    ]);
    // A finding about the whole document belongs to no field.
    expect(Object.keys(schema)).toEqual(['data']);
  });

  it('leave out errors of any other origin', () => {
    expect(fieldFindings(['must be boolean'], ['data', 'x'])).toEqual([]);
  });
});

describe('a finding in a value nested thousands deep', () => {
  it('goes to the field that holds it, no deeper than the form walks', () => {
    const deep = finding(
      'warning',
      ['extra', ...Array<number>(3_000).fill(0)],
      'a private address',
    );
    const schema = findingsErrorSchema([deep]) as unknown as Record<string, unknown>;
    let depth = 0;
    let node: Record<string, unknown> | undefined = schema;
    let errors: unknown;
    while (node !== undefined) {
      errors = node.__errors ?? errors;
      const next: string | undefined = Object.keys(node).find((k) => k !== '__errors');
      node = next === undefined ? undefined : (node[next] as Record<string, unknown>);
      if (node !== undefined) depth++;
    }
    expect(depth).toBe(FORM_ERROR_DEPTH);
    expect(errors).toEqual(['warning\u0000a private address']);
  });
});
