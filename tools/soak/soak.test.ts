import { parseSoakArgs, type SoakReport, SoakUsageError, summarize } from './soak';

describe('soak arguments', () => {
  it.each<{ argv: string[]; expected: { documents: number; configurations: number } | 'usage' }>([
    {
      argv: ['--documents', '100000', '--configurations', '1000'],
      expected: { documents: 100_000, configurations: 1_000 },
    },
    { argv: ['--configurations', '5'], expected: { documents: 0, configurations: 5 } },
    { argv: [], expected: 'usage' },
    { argv: ['--documents'], expected: 'usage' },
    { argv: ['--documents', '1.5'], expected: 'usage' },
    { argv: ['--documents', '-3'], expected: 'usage' },
    { argv: ['--links', '10'], expected: 'usage' },
    { argv: ['--toString', '10'], expected: 'usage' },
    { argv: ['documents', '10'], expected: 'usage' },
  ])('$argv', ({ argv, expected }) => {
    if (expected === 'usage') expect(() => parseSoakArgs(argv)).toThrow(SoakUsageError);
    else expect(parseSoakArgs(argv)).toEqual(expected);
  });
});

describe('soak report', () => {
  const args = { documents: 100, configurations: 2 };
  const clean: SoakReport[] = [
    { documents: { runs: 108, failures: [], notes: {} } },
    {
      configurations: {
        runs: 2,
        failures: [],
        notes: { 'render steps': 40, 'first page: gate: splash': 2 },
      },
    },
  ];

  it('prints the counts and passes when nothing failed', () => {
    expect(summarize(args, clean, true)).toEqual({
      lines: [
        'documents: 108 run (asked for 100), 0 failing',
        'configurations: 2 run (asked for 2), 0 failing; first page: gate: splash 2, render steps 40',
      ],
      failed: false,
    });
  });

  it.each<{ name: string; reports: SoakReport[]; passed: boolean }>([
    {
      name: 'a failing case',
      reports: [
        ...clean,
        {
          documents: {
            runs: 0,
            failures: [{ property: 'theme-style: any JSON value', input: '[]', error: 'boom' }],
            notes: {},
          },
        },
      ],
      passed: false,
    },
    { name: 'fewer cases than asked for', reports: clean.slice(1), passed: true },
    { name: 'a test run that failed', reports: clean, passed: false },
  ])('fails on $name', ({ reports, passed }) => {
    expect(summarize(args, reports, passed).failed).toBe(true);
  });

  it('prints each failure with its input', () => {
    const failure = { property: 'theme-style: any JSON value', input: '[1]', error: 'boom' };
    const { lines } = summarize(
      { documents: 1, configurations: 0 },
      [{ documents: { runs: 1, failures: [failure], notes: {} } }],
      false,
    );
    expect(lines).toContain('  FAIL theme-style: any JSON value: boom\n    input: [1]');
  });
});
