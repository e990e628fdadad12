import * as fc from 'fast-check';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The size of the property tests. In `npm test` they run at the sizes written
// in the test files; `npm run soak -- --documents N --configurations M` runs the
// same properties at any size (it sets the variables below), keeps going past a
// failing case, and collects every failure with the counts for its report.

export type SoakKind = 'documents' | 'configurations';

const SIZES: Record<SoakKind, string | undefined> = {
  documents: process.env.SOAK_DOCUMENTS,
  configurations: process.env.SOAK_CONFIGURATIONS,
};

/** Where the soak run wants the counts and failures of each test file (unset in `npm test`). */
const REPORT_DIR = process.env.SOAK_REPORT_DIR;

export const soaking = REPORT_DIR !== undefined;

/** How many cases of a kind to run in all: the soak's size, else the suite's own. */
export function soakSize(kind: SoakKind, suiteSize: number): number {
  const text = SIZES[kind];
  const n = text === undefined ? NaN : Number(text);
  return Number.isInteger(n) && n > 0 ? n : suiteSize;
}

/** A time limit that grows with the number of cases. */
export function soakTimeout(cases: number, msPerCase: number, atLeast: number): number {
  return Math.max(atLeast, Math.ceil(cases * msPerCase));
}

export interface SoakFailure {
  readonly property: string;
  readonly input: string;
  readonly error: string;
}

interface Tally {
  runs: number;
  failures: SoakFailure[];
  notes: Record<string, number>;
}

const tallies = new Map<SoakKind, Tally>();

function tally(kind: SoakKind): Tally {
  let t = tallies.get(kind);
  if (t === undefined) {
    t = { runs: 0, failures: [], notes: {} };
    tallies.set(kind, t);
  }
  return t;
}

function describeInput(input: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(input) ?? String(input);
  } catch {
    text = String(input);
  }
  return text.length > 2_000 ? `${text.slice(0, 2_000)}… (${text.length} characters)` : text;
}

function failure(property: string, input: unknown, e: unknown): SoakFailure {
  const error = e instanceof Error ? e.message : String(e);
  return { property, input: describeInput(input), error: error.slice(0, 4_000) };
}

/**
 * Counts each case of a synchronous property. In a soak a failing case is
 * recorded and the run goes on; in `npm test` it fails the property as usual.
 */
export function countedCase<T>(kind: SoakKind, property: string, check: (input: T) => void) {
  return (input: T): void => {
    tally(kind).runs += 1;
    if (!soaking) return check(input);
    try {
      check(input);
    } catch (e) {
      // A case fast-check itself skips (fc.pre) is not a failure.
      if (fc.PreconditionFailure.isFailure(e)) {
        noteSoak(kind, 'skipped by a precondition');
        throw e;
      }
      tally(kind).failures.push(failure(property, input, e));
    }
  };
}

/** The same for an asynchronous property. */
export function countedAsyncCase<T>(
  kind: SoakKind,
  property: string,
  check: (input: T) => Promise<void>,
) {
  return async (input: T): Promise<void> => {
    tally(kind).runs += 1;
    if (!soaking) return check(input);
    try {
      await check(input);
    } catch (e) {
      if (fc.PreconditionFailure.isFailure(e)) {
        noteSoak(kind, 'skipped by a precondition');
        throw e;
      }
      tally(kind).failures.push(failure(property, input, e));
    }
  };
}

/** Adds to a figure the report shows beside the counts (render steps, first pages). */
export function noteSoak(kind: SoakKind, name: string, amount = 1): void {
  const notes = tally(kind).notes;
  notes[name] = (notes[name] ?? 0) + amount;
}

/** Fails the test when the soak recorded failures of this property (the inputs in the message). */
export function expectNoSoakFailures(kind: SoakKind, property: string): void {
  expect(tally(kind).failures.filter((f) => f.property === property)).toEqual([]);
}

/** Writes this test file's counts for the soak's report (nothing outside a soak). */
export function writeSoakReport(file: string): void {
  if (REPORT_DIR === undefined) return;
  mkdirSync(REPORT_DIR, { recursive: true });
  const out = Object.fromEntries(tallies);
  writeFileSync(
    path.join(REPORT_DIR, `${path.basename(file)}-${process.pid}.json`),
    JSON.stringify(out),
  );
}
