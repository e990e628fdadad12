import * as fc from 'fast-check';

import {
  ConfigReadError,
  type DocumentPath,
  documentPaths,
  documentRecords,
  readDocument,
  safeReadDocument,
  writeDocument,
} from './config-records';
import {
  countedCase,
  expectNoSoakFailures,
  soakSize,
  soakTimeout,
  writeSoakReport,
} from '../testing/soak';

/** The documents read by the three properties below, over all nine documents. */
const DOCUMENTS = soakSize('documents', 8_100);
const RUNS = Math.ceil(DOCUMENTS / (documentPaths.length * 3));
const TIMEOUT = soakTimeout(RUNS, 10, 30_000);

afterAll(() => writeSoakReport(__filename));

// Values a configuration server could send for one key: right types, wrong
// types, nulls, long texts and nested structures.
const anyJsonValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 40 }),
  fc.string({ minLength: 5_000, maxLength: 20_000 }),
  fc.jsonValue({ maxDepth: 6 }),
  fc.array(fc.object({ maxDepth: 2 }), { maxLength: 4 }),
);

// The record's own keys, read from its definition so the mutations stay in step with it.
const recordKeys = (path: DocumentPath): string[] => {
  const schema: { shape: object } | undefined = documentRecords[path];
  return schema === undefined ? [] : Object.keys(schema.shape);
};

function expectRecordOrFailure(path: DocumentPath, json: unknown): void {
  const r = safeReadDocument(path, json);
  if (!r.ok) expect(r.error).toBeInstanceOf(ConfigReadError);
  else expect(typeof r.value).toBe('object');
}

describe.each(documentPaths)('reading %s', (path) => {
  const keys = recordKeys(path);

  it('mutates the real keys of the record', () => {
    expect(keys.length > 0).toBe(path !== 'onesignal-configuration');
  });

  it(
    'returns a record or a read failure for any JSON value, never another error',
    () => {
      const property = `${path}: any JSON value`;
      fc.assert(
        fc.property(
          fc.jsonValue({ maxDepth: 8 }),
          countedCase('documents', property, (json: unknown) => expectRecordOrFailure(path, json)),
        ),
        { numRuns: RUNS },
      );
      expectNoSoakFailures('documents', property);
    },
    TIMEOUT,
  );

  it(
    'copes with mutated documents: wrong types, nulls, huge texts, deep nesting, "__proto__" keys',
    () => {
      const data = keys.length
        ? fc.dictionary(
            fc.constantFrom(...keys, '__proto__', 'constructor', 'toString'),
            anyJsonValue,
            {
              maxKeys: keys.length + 3,
            },
          )
        : (anyJsonValue as fc.Arbitrary<unknown>);
      const envelope = fc.record(
        {
          success: anyJsonValue,
          message: anyJsonValue,
          data: path === 'walk-through' ? fc.array(data, { maxLength: 5 }) : data,
        },
        { requiredKeys: [] },
      );
      const property = `${path}: mutated documents`;
      fc.assert(
        fc.property(
          envelope,
          countedCase('documents', property, (doc: object) => {
            const json = JSON.parse(JSON.stringify(doc));
            expectRecordOrFailure(path, json);
            expect(({} as Record<string, unknown>).polluted).toBeUndefined();
          }),
        ),
        { numRuns: RUNS },
      );
      expectNoSoakFailures('documents', property);
    },
    TIMEOUT,
  );

  it(
    'reading what the writer wrote gives the same record',
    () => {
      const valid = fc
        .record(
          {
            success: fc.option(fc.boolean(), { nil: null }),
            message: fc.option(fc.string(), { nil: null }),
            data: fc.option(
              path === 'onesignal-configuration'
                ? (fc.string() as fc.Arbitrary<unknown>)
                : path === 'walk-through'
                  ? fc.array(
                      fc.record(
                        {
                          id: fc.option(fc.integer(), { nil: null }),
                          title: fc.option(fc.string(), { nil: null }),
                          subtitle: fc.string(),
                        },
                        { requiredKeys: [] },
                      ),
                      { maxLength: 4 },
                    )
                  : fc.dictionary(
                      fc.constantFrom(...keys),
                      fc.oneof(fc.string(), fc.boolean(), fc.constant(null)),
                    ),
              { nil: null },
            ),
          },
          { requiredKeys: [] },
        )
        .map((doc) => JSON.parse(JSON.stringify(doc)));
      const property = `${path}: read, write, read`;
      fc.assert(
        fc.property(
          valid,
          countedCase('documents', property, (json: unknown) => {
            const first = safeReadDocument(path, json);
            fc.pre(first.ok);
            if (!first.ok) return;
            expect(readDocument(path, writeDocument(path, first.value))).toEqual(first.value);
          }),
        ),
        { numRuns: RUNS },
      );
      expectNoSoakFailures('documents', property);
    },
    TIMEOUT,
  );
});
