import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { lintErrors, type LintProbe } from './testing/lint-probe';

// The folders of src/ form layers: each imports only from the folders below it.
// The lint configuration holds the order; these probes, which exist only on
// ESLint's stdin, show that it rejects every upward import and allows every
// downward one, and that the README and the tree agree with it.

const ROOT = path.join(__dirname, '..', '..');
const { LAYERS } = jest.requireActual<{ LAYERS: readonly string[] }>('../../eslint.config.js');

/** One real module per folder, for the probes to import. */
const MODULE_OF: Record<string, string> = {
  'build-settings': 'build-settings/build-settings',
  platform: 'platform/platform',
  services: 'services/downloads',
  config: 'config/controllers/container',
  ui: 'ui/screen-scale',
  navigation: 'navigation/navigator',
  web: 'web/link-policy',
  screens: 'screens/settings-menu',
  shell: 'shell/home-pages',
  startup: 'startup/root-app',
  'whole-app-tests': 'whole-app-tests/config-arbitraries',
};

type Case = { name: string; probe: LintProbe; rejected: boolean };

function importing(from: string, to: string, file = 'probe.ts'): LintProbe {
  const up = '../'.repeat(file.split('/').length);
  return {
    filePath: `src/${from}/${file}`,
    code: `import * as probe from '${up}${MODULE_OF[to]}';\n\nexport const value = probe;\n`,
  };
}

const pairs: Case[] = LAYERS.flatMap((lower, i) =>
  LAYERS.slice(i + 1).flatMap((upper) => [
    { name: `${lower} importing ${upper}`, probe: importing(lower, upper), rejected: true },
    { name: `${upper} importing ${lower}`, probe: importing(upper, lower), rejected: false },
  ]),
);

const others: Case[] = [
  {
    name: 'a test in config importing startup',
    probe: importing('config', 'startup', 'probe.test.ts'),
    rejected: true,
  },
  {
    name: 'a test fixture in ui importing shell',
    probe: importing('ui', 'shell', 'testing/probe-fixture.ts'),
    rejected: true,
  },
  {
    name: 'a web twin in platform importing navigation',
    probe: importing('platform', 'navigation', 'probe.web.ts'),
    rejected: true,
  },
];

describe('layers of src/', () => {
  const cases = [...pairs, ...others];
  let errors: string[][] = [];
  beforeAll(() => {
    errors = lintErrors(cases.map((c) => c.probe));
  }, 120_000);

  it.each(cases.map((c, i) => ({ ...c, i })))('$name is rejected: $rejected', ({ i, rejected }) => {
    expect(errors[i].includes('import/no-restricted-paths')).toBe(rejected);
  });

  it('every folder of src/ has its place in the order', () => {
    const folders = readdirSync(path.join(ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect([...folders].sort()).toEqual([...LAYERS].sort());
  });

  it("the README's Layout lists the folders in the same order", () => {
    const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    const layout = readme.slice(readme.indexOf('## Layout'));
    const listed = [...layout.matchAll(/^- `src\/([a-z-]+)`/gm)].map((m) => m[1]);
    expect(listed).toEqual(LAYERS);
  });
});

describe('file names', () => {
  const cases: { filePath: string; rejected: boolean }[] = [
    { filePath: 'src/ui/home-screen.tsx', rejected: false },
    { filePath: 'src/platform/system/back-key.web.ts', rejected: false },
    { filePath: 'src/web/link-policy.test.ts', rejected: false },
    { filePath: 'e2e/startup.e2e.ts', rejected: false },
    { filePath: 'src/ui/HomeScreen.tsx', rejected: true },
    { filePath: 'src/ui/home_screen.tsx', rejected: true },
    { filePath: 'tools/checkConfig.ts', rejected: true },
  ];
  let errors: string[][] = [];
  beforeAll(() => {
    errors = lintErrors(
      cases.map(({ filePath }) => ({ filePath, code: 'export const value = 1;\n' })),
    );
  }, 60_000);

  it.each(cases.map((c, i) => ({ ...c, i })))(
    '$filePath is rejected: $rejected',
    ({ i, rejected }) => {
      expect(errors[i].includes('file-names/kebab-case')).toBe(rejected);
    },
  );
});
