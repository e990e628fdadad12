import { lintErrors } from './testing/lint-probe';

// The app writes no log of its own, so no configuration value, identifier or
// key can reach a device log: the project's lint configuration rejects console
// calls in app code and lets tests and test fixtures use them. Checked with the
// project's own ESLint set-up on probe files that exist only on stdin.

/** Console errors the lint rule reports for `code` placed at each of `files` (one ESLint run for all). */
function consoleErrors(files: readonly string[], code: string): Record<string, number> {
  const errors = lintErrors(files.map((filePath) => ({ filePath, code })));
  return Object.fromEntries(
    files.map((file, i) => [file, errors[i].filter((rule) => rule === 'no-console').length]),
  );
}

const LOGS = [
  "console.log('app id', 1);",
  "console.warn('key');",
  "console.error(new Error('x'));",
  "console.info('x');",
  "console.debug('x');",
  "console['log']('x');",
].join('\n');

const cases: { file: string; rejected: number }[] = [
  { file: 'src/config/probe-client.ts', rejected: 6 },
  { file: 'src/startup/probe-screen.tsx', rejected: 6 },
  { file: 'src/platform/probe-adapter.web.ts', rejected: 6 },
  { file: 'src/services/probe-setup.ts', rejected: 6 },
  { file: 'src/whole-app-tests/probe-helper.ts', rejected: 6 },
  { file: 'src/config/probe-client.test.ts', rejected: 0 },
  { file: 'src/config/testing/probe-fixture.ts', rejected: 0 },
];

describe('no console calls in app code', () => {
  let found: Record<string, number> = {};
  beforeAll(() => {
    found = consoleErrors(
      cases.map((c) => c.file),
      `export function probe(): void {\n${LOGS}\n}\n`,
    );
  }, 60_000);

  it.each(cases)('$file: $rejected console calls rejected', ({ file, rejected }) => {
    expect(found[file]).toBe(rejected);
  });
});
