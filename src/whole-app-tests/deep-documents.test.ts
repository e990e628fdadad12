import { recordFields } from './config-arbitraries';
import {
  ConfigReadError,
  documentPaths,
  safeReadDocument,
  writeDocument,
} from '../config/records/config-records';

// Nesting far deeper than generated JSON reaches (a recursive walk of the
// value would run out of stack long before), and texts of megabytes, at every
// place of every document: the reader answers with a record or a read failure.

const DEPTH = 100_000;
const deepArray = JSON.parse(`${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}`) as unknown;
const deepObject = JSON.parse(`${'{"a":'.repeat(DEPTH)}1${'}'.repeat(DEPTH)}`) as unknown;
const hugeText = 'x'.repeat(5_000_000);

const values = [
  ['an array nested 100 000 deep', deepArray],
  ['an object nested 100 000 deep', deepObject],
  ['a text of 5 MB', hugeText],
] as const;

/** Every place a value can sit in a document: the envelope's keys, each record key, an unknown key. */
function placements(path: (typeof documentPaths)[number], value: unknown): [string, object][] {
  const keys = Object.keys(recordFields[path]);
  const record = (key: string) => ({ [key]: value });
  const inData = (r: object) => (path === 'walk-through' ? [r] : r);
  return [
    ['success', { success: value }],
    ['message', { message: value }],
    ['data', { data: value }],
    ['data[0]', { data: [value] }],
    ['an unknown key', { data: inData(record('not_a_key')), extra: value }],
    ...keys.map((key): [string, object] => [`data.${key}`, { data: inData(record(key)) }]),
  ];
}

const cases = documentPaths.flatMap((path) =>
  values.map(([name, value]) => ({ path, name, value })),
);

describe('very deep and very large values', () => {
  it.each(cases)('$path: $name anywhere', ({ path, value }) => {
    for (const [, json] of placements(path, value)) {
      const read = safeReadDocument(path, json);
      if (read.ok) expect(() => writeDocument(path, read.value)).not.toThrow();
      else expect(read.error).toBeInstanceOf(ConfigReadError);
    }
  });
});
