// The building blocks of the configuration records: each one reads a JSON value
// strictly (a boolean is never read from a string, an integer must be integral,
// a text never comes from a number) and describes what it accepts as JSON Schema,
// so one definition of a record serves both the app and its published schemas.
// A schema library does this at a price the start pays: built the same way,
// valibot's reader makes the browser bundle 104 KiB larger (15.6 KiB gzipped) and
// zod/mini more; these few readers take 2 KiB (under 1 KiB gzipped).

/** One value of the wrong type, at its key path inside the document. */
export interface SchemaIssue {
  readonly path: readonly (string | number)[];
  readonly message: string;
}

export type JsonSchema = { [key: string]: unknown };

type Path = readonly (string | number)[];

/** A reader of one JSON value into a value of type T. */
export interface Schema<T> {
  /**
   * Reads `value` found at `path`; every value of the wrong type adds an issue,
   * and the result only counts when none was added.
   */
  read(value: unknown, path: Path, issues: SchemaIssue[]): T;
  /** The JSON values it accepts, as JSON Schema (draft 2020-12). */
  jsonSchema(): JsonSchema;
}

/** What a schema reads into. */
export type Output<S> = S extends Schema<infer T> ? T : never;

/** The JSON type of a value, as the issues name it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

const expected = (what: string, value: unknown) => `expected ${what}, got ${jsonTypeOf(value)}`;

/** A text, or no value for JSON null or an absent key. */
export function text(): Schema<string | undefined> {
  return primitive('string', (v): v is string => typeof v === 'string', { type: 'string' });
}

/** A boolean, or no value for JSON null or an absent key. */
export function bool(): Schema<boolean | undefined> {
  return primitive('boolean', (v): v is boolean => typeof v === 'boolean', { type: 'boolean' });
}

/** A whole number within the exactly representable range, or no value. */
export function int(): Schema<number | undefined> {
  const range = { minimum: -Number.MAX_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER };
  return {
    read(value, path, issues) {
      if (value === null || value === undefined) return undefined;
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        issues.push({ path, message: expected('int', value) });
      } else if (!Number.isSafeInteger(value)) {
        issues.push({ path, message: `expected an int within ±${range.maximum}, got ${value}` });
      }
      return value as number;
    },
    jsonSchema: () => ({ anyOf: [{ type: 'integer', ...range }, { type: 'null' }] }),
  };
}

function primitive<T>(
  name: string,
  is: (value: unknown) => value is T,
  schema: JsonSchema,
): Schema<T | undefined> {
  return {
    read(value, path, issues) {
      if (value === null || value === undefined) return undefined;
      if (!is(value)) issues.push({ path, message: expected(name, value) });
      return value as T;
    },
    jsonSchema: () => ({ type: [schema.type, 'null'] }),
  };
}

export type Shape = Record<string, Schema<unknown>>;

/**
 * A record's fields: every one optional, so absent values are left out. Read
 * only from a JSON object.
 */
export type RecordOf<S extends Shape> = Readonly<{
  [K in keyof S]?: Exclude<Output<S[K]>, undefined>;
}>;

/** A JSON object with these keys (looked up as own keys only); other keys are ignored. */
export interface RecordSchema<S extends Shape> extends Schema<RecordOf<S>> {
  readonly shape: S;
}

export function record<S extends Shape>(shape: S): RecordSchema<S> {
  return {
    shape,
    read(value, path, issues) {
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        issues.push({ path, message: expected('object', value) });
        return {} as RecordOf<S>;
      }
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(shape)) {
        const field = Object.hasOwn(value, key)
          ? (value as Record<string, unknown>)[key]
          : undefined;
        const read = shape[key].read(field, [...path, key], issues);
        if (read !== undefined) out[key] = read;
      }
      return Object.freeze(out) as RecordOf<S>;
    },
    jsonSchema: () => ({
      type: 'object',
      properties: Object.fromEntries(Object.entries(shape).map(([k, s]) => [k, s.jsonSchema()])),
    }),
  };
}

/** A JSON array, each element read in order by `item`. */
export function list<T>(item: Schema<T>): Schema<readonly T[]> {
  return {
    read(value, path, issues) {
      if (!Array.isArray(value)) {
        issues.push({ path, message: expected('array', value) });
        return [];
      }
      return Object.freeze(value.map((element, i) => item.read(element, [...path, i], issues)));
    },
    jsonSchema: () => ({ type: 'array', items: item.jsonSchema() }),
  };
}

/** The record, or no value: JSON null, an absent key, and (only here) any JSON array. */
export function recordOrList<S extends Shape>(
  shape: RecordSchema<S>,
): Schema<RecordOf<S> | undefined> {
  return {
    read(value, path, issues) {
      if (Array.isArray(value)) return undefined;
      const own: SchemaIssue[] = [];
      const read = shape.read(value, path, own);
      if (own.length === 0) return read;
      // Neither reading fits: one issue for the whole value.
      issues.push({ path, message: `expected an object or an array, got ${jsonTypeOf(value)}` });
      return undefined;
    },
    jsonSchema: () => ({ anyOf: [shape.jsonSchema(), { type: 'array', items: {} }] }),
  };
}

/** The value, or no value for JSON null or an absent key. */
export function optional<T>(schema: Schema<T>): Schema<T | undefined> {
  return {
    read: (value, path, issues) =>
      value === null || value === undefined ? undefined : schema.read(value, path, issues),
    jsonSchema: () => ({ anyOf: [schema.jsonSchema(), { type: 'null' }] }),
  };
}
