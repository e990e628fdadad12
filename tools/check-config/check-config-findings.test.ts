import { type Finding, valueFindings } from './check-config-findings';
import type { DocumentPath } from '../../src/config/records/config-records';

type Case = {
  name: string;
  doc: DocumentPath;
  json: unknown;
  expected: Pick<Finding, 'kind' | 'path'>[];
};

describe('valueFindings', () => {
  it.each<Case>([
    {
      name: 'an app configuration without a record',
      doc: 'app-configurations',
      json: { success: true, data: null },
      expected: [{ kind: 'no-record', path: ['data'] }],
    },
    {
      name: 'an app configuration without a site address',
      doc: 'app-configurations',
      json: { success: true, data: { base_url: ' ' } },
      expected: [{ kind: 'base-url', path: ['data', 'base_url'] }],
    },
    {
      name: 'a OneSignal document without an id',
      doc: 'onesignal-configuration',
      json: { success: true, data: '' },
      expected: [{ kind: 'no-record', path: ['data'] }],
    },
    {
      name: 'a walk-through whose data is no list',
      doc: 'walk-through',
      json: { success: true, data: { title: 'a' } },
      expected: [{ kind: 'walk-through', path: ['data'] }],
    },
    {
      name: 'an empty image address, which the app leaves out',
      doc: 'exit-popup-configuration',
      json: { success: true, data: { Image: '' } },
      expected: [],
    },
    {
      name: 'a document without a record where the app needs none',
      doc: 'share-content',
      json: { success: true },
      expected: [],
    },
  ])('$name', ({ doc, json, expected }) => {
    expect(valueFindings(doc, json).map(({ kind, path }) => ({ kind, path }))).toEqual(expected);
  });
});
