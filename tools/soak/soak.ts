import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { SoakFailure, SoakKind } from '../../src/config/testing/soak';

// `npm run soak -- --documents N --configurations M`: the suite's property
// tests at any size. N documents are fuzzed through the nine readers (wrong
// types, nulls, huge texts, inherited names, round trips), M random whole
// configurations are rendered page by page. A failing case does not stop the
// run: every failure is collected, printed with its input, and makes the exit
// status 1. Not part of `npm test`.

const ROOT = path.join(__dirname, '..', '..');

export interface SoakArgs {
  readonly documents: number;
  readonly configurations: number;
}

export class SoakUsageError extends Error {}

const USAGE = 'usage: npm run soak -- --documents N --configurations M (N, M whole numbers ≥ 0)';

export function parseSoakArgs(argv: readonly string[]): SoakArgs {
  const sizes: Record<string, number> = { documents: 0, configurations: 0 };
  for (let i = 0; i < argv.length; i += 2) {
    const name = argv[i]?.replace(/^--/, '');
    const value = Number(argv[i + 1]);
    if (!argv[i]?.startsWith('--') || !(name in sizes) || !Number.isInteger(value) || value < 0) {
      throw new SoakUsageError(USAGE);
    }
    sizes[name] = value;
  }
  if (sizes.documents + sizes.configurations === 0) throw new SoakUsageError(USAGE);
  return { documents: sizes.documents, configurations: sizes.configurations };
}

/** The counts and failures of one test file, as src/config/testing/soak.ts writes them. */
export type SoakReport = Partial<
  Record<
    SoakKind,
    { runs: number; failures: SoakFailure[]; notes: Record<string, number | undefined> }
  >
>;

const number = (n: number) => n.toLocaleString('en-US');

/** Failing cases printed per kind; the count says how many there were in all. */
const SHOWN_FAILURES = 20;

/** The report's lines, and whether the soak found anything. */
export function summarize(
  args: SoakArgs,
  reports: readonly SoakReport[],
  testsPassed: boolean,
): { lines: string[]; failed: boolean } {
  const lines: string[] = [];
  let failures = 0;
  const asked: Record<SoakKind, number> = {
    documents: args.documents,
    configurations: args.configurations,
  };
  for (const kind of ['documents', 'configurations'] as const) {
    if (asked[kind] === 0) continue;
    const runs = reports.reduce((n, r) => n + (r[kind]?.runs ?? 0), 0);
    const found = reports.flatMap((r) => r[kind]?.failures ?? []);
    const notes: Record<string, number> = {};
    for (const r of reports) {
      for (const [k, v] of Object.entries(r[kind]?.notes ?? {}))
        notes[k] = (notes[k] ?? 0) + (v ?? 0);
    }
    failures += found.length;
    const extra = Object.entries(notes)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([k, v]) => `${k} ${number(v)}`)
      .join(', ');
    lines.push(
      `${kind}: ${number(runs)} run (asked for ${number(asked[kind])}), ` +
        `${number(found.length)} failing${extra ? `; ${extra}` : ''}`,
    );
    for (const f of found.slice(0, SHOWN_FAILURES)) {
      lines.push(`  FAIL ${f.property}: ${f.error}\n    input: ${f.input}`);
    }
    if (found.length > SHOWN_FAILURES) {
      lines.push(`  … and ${number(found.length - SHOWN_FAILURES)} more failing cases`);
    }
    if (runs < asked[kind]) {
      failures += 1;
      lines.push(
        `  fewer ${kind} ran than asked for: a property stopped early (see the test output)`,
      );
    }
  }
  if (!testsPassed) lines.push('the test run itself failed (see its output above)');
  return { lines, failed: failures > 0 || !testsPassed };
}

/** The property tests the soak runs, and the names of their properties. */
const PROPERTIES = {
  documents: {
    file: 'src/config/records/config-records.property.test.ts',
    tests: ['returns a record or a read failure', 'copes with mutated documents', 'reading what'],
  },
  configurations: {
    file: 'src/whole-app-tests/random-configurations.test.tsx',
    tests: ['renders every page without an error'],
  },
} as const;

function runJest(args: SoakArgs, reportDir: string): Promise<boolean> {
  const kinds = (['documents', 'configurations'] as const).filter((k) => args[k] > 0);
  const files = kinds.map((k) => PROPERTIES[k].file);
  const tests = kinds.flatMap((k) => PROPERTIES[k].tests);
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--testPathPatterns',
        files.map(escape).join('|'),
        '--testNamePattern',
        tests.map(escape).join('|'),
      ],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          SOAK_REPORT_DIR: reportDir,
          SOAK_DOCUMENTS: String(args.documents),
          SOAK_CONFIGURATIONS: String(args.configurations),
        },
      },
    );
    child.on('error', reject);
    child.on('close', (code) => resolve(code === 0));
  });
}

async function main(): Promise<number> {
  let args: SoakArgs;
  try {
    args = parseSoakArgs(process.argv.slice(2));
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n`);
    return 2;
  }
  const reportDir = await mkdtemp(path.join(os.tmpdir(), 'soak-'));
  try {
    const started = Date.now();
    const passed = await runJest(args, reportDir);
    const reports: SoakReport[] = [];
    for (const name of await readdir(reportDir)) {
      reports.push(JSON.parse(await readFile(path.join(reportDir, name), 'utf8')) as SoakReport);
    }
    const { lines, failed } = summarize(args, reports, passed);
    const minutes = ((Date.now() - started) / 60_000).toFixed(1);
    process.stdout.write(`\nSoak (${minutes} min):\n${lines.join('\n')}\n`);
    return failed ? 1 : 0;
  } finally {
    await rm(reportDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (e: unknown) => {
      process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
      process.exit(1);
    },
  );
}
