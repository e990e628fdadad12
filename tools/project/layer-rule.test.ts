import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { lintErrors, type LintProbe } from './testing/lint-probe';

// The folders of src/ and of tools/ form layers: each imports only from the
// folders below it. The lint configuration holds the orders; these probes, which
// exist only on ESLint's stdin, show that it rejects every upward import and
// allows every downward one, that it keeps the browser preview's own folder to
// .web files and the app's code away from the tools, and that the README and
// the tree agree with it.

const ROOT = path.join(__dirname, '..', '..');
const { LAYERS, TOOL_LAYERS, ROOMS } = jest.requireActual<{
  LAYERS: readonly string[];
  TOOL_LAYERS: readonly string[];
  ROOMS: Record<string, readonly string[]>;
}>('../../eslint.config.js');

/** One real module per folder, for the probes to import. */
const MODULE_OF: Record<string, string> = {
  common: 'src/common/web-address',
  'build-settings': 'src/build-settings/build-settings',
  platform: 'src/platform/platform',
  services: 'src/services/downloads',
  config: 'src/config/controllers/container',
  ui: 'src/ui/screen-scale',
  navigation: 'src/navigation/navigator',
  web: 'src/web/link-policy',
  screens: 'src/screens/settings/settings-menu',
  shell: 'src/shell/home-pages',
  startup: 'src/startup/root/root-app',
  'whole-app-tests': 'src/whole-app-tests/config-arbitraries',
};

const TOOL_MODULE_OF: Record<string, string> = {
  shared: 'tools/shared/cli-io',
  assets: 'tools/assets/icon-font',
  'config-server': 'tools/config-server/document-headers',
  'check-config': 'tools/check-config/check-config-findings',
  native: 'tools/native/check-native',
  preview: 'tools/preview/preview-files',
  screenshots: 'tools/screenshots/screenshots',
  soak: 'tools/soak/soak',
  project: 'tools/project/testing/lint-probe',
};

/** The two layered trees and their orders. */
const TREES = [
  { root: 'src', layers: LAYERS },
  { root: 'tools', layers: TOOL_LAYERS },
];

const PREVIEW_LOG = 'src/platform/preview/preview-log';
const FRAME_NAVIGATOR = 'src/platform/web-view/frame-navigator.web';

type Case = { name: string; probe: LintProbe; rejected: boolean };

/** A probe at `file` (from the project's root) importing the module at `target`. */
function probeAt(file: string, target: string): LintProbe {
  const relative = path.posix.relative(path.posix.dirname(file), target);
  return {
    filePath: file,
    code: `import * as probe from '${relative.startsWith('.') ? relative : `./${relative}`}';\n\nexport const value = probe;\n`,
  };
}

function importing(from: string, to: string, file = 'probe.ts'): LintProbe {
  return probeAt(`src/${from}/${file}`, MODULE_OF[to]);
}

function layerPairs(
  layers: readonly string[],
  probe: (from: string, to: string) => LintProbe,
): Case[] {
  return layers.flatMap((lower, i) =>
    layers.slice(i + 1).flatMap((upper) => [
      { name: `${lower} importing ${upper}`, probe: probe(lower, upper), rejected: true },
      { name: `${upper} importing ${lower}`, probe: probe(upper, lower), rejected: false },
    ]),
  );
}

const pairs = layerPairs(LAYERS, (from, to) => importing(from, to));
const toolPairs = layerPairs(TOOL_LAYERS, (from, to) =>
  probeAt(`tools/${from}/probe.ts`, TOOL_MODULE_OF[to]),
);

/** The folder of a room of `src/<layer>`: `.` is the folder's own files. */
function roomFolder(layer: string, room: string): string {
  return room === '.' ? `src/${layer}` : `src/${layer}/${room}`;
}

/** A real module of a room (its first source file by name), for the probes to import. */
function moduleOfRoom(layer: string, room: string): string {
  const folder = roomFolder(layer, room);
  const [file] = readdirSync(path.join(ROOT, folder))
    .filter((name) => /\.tsx?$/.test(name) && !/\.(test|web|d)\./.test(name))
    .sort();
  return `${folder}/${file.replace(/\.tsx?$/, '')}`;
}

const roomEntries = Object.entries(ROOMS);

/** Rooms that only `.web` files may import: a probe that imports one is a web twin. */
const WEB_ONLY_ROOMS = new Set(['platform/preview']);

const roomPairs: Case[] = roomEntries.flatMap(([layer, rooms]) =>
  layerPairs(rooms, (from, to) =>
    probeAt(
      `${roomFolder(layer, from)}/${WEB_ONLY_ROOMS.has(`${layer}/${to}`) ? 'probe.web.ts' : 'probe.ts'}`,
      moduleOfRoom(layer, to),
    ),
  ).map((c) => ({ ...c, name: `in ${layer}, ${c.name}` })),
);

/** A test may use its own folder's fixtures and doubles, and still no room above it. */
const roomTestCases: Case[] = roomEntries
  .filter(([, rooms]) => rooms.includes('testing') && rooms.indexOf('testing') >= 2)
  .flatMap(([layer, rooms]) => {
    const [lowest, next] = rooms;
    return [
      {
        name: `a test in ${layer}/${lowest} importing ${layer}/testing`,
        probe: probeAt(
          `${roomFolder(layer, lowest)}/probe.test.ts`,
          moduleOfRoom(layer, 'testing'),
        ),
        rejected: false,
      },
      {
        name: `a test in ${layer}/${lowest} importing ${layer}/${next}`,
        probe: probeAt(`${roomFolder(layer, lowest)}/probe.test.ts`, moduleOfRoom(layer, next)),
        rejected: true,
      },
    ];
  });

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

const previewCases: Case[] = [
  {
    name: 'a phone adapter importing the preview log',
    probe: probeAt('src/platform/system/probe.ts', PREVIEW_LOG),
    rejected: true,
  },
  {
    name: 'a screen importing the preview log',
    probe: probeAt('src/screens/probe-screen.tsx', PREVIEW_LOG),
    rejected: true,
  },
  {
    name: 'a test outside the preview folder importing the preview log',
    probe: probeAt('src/web/probe.test.ts', PREVIEW_LOG),
    rejected: true,
  },
  {
    name: "an adapter's web twin importing the preview log",
    probe: probeAt('src/platform/system/probe.web.ts', PREVIEW_LOG),
    rejected: false,
  },
  {
    name: 'a web twin in ui importing the preview log',
    probe: probeAt('src/ui/probe.web.tsx', PREVIEW_LOG),
    rejected: false,
  },
  {
    name: 'a file of the preview folder importing the preview log',
    probe: probeAt('src/platform/preview/probe.ts', PREVIEW_LOG),
    rejected: false,
  },
  {
    name: 'a phone file of the web view importing the frame navigator',
    probe: probeAt('src/platform/web-view/probe.tsx', FRAME_NAVIGATOR),
    rejected: true,
  },
  {
    name: 'a test of the web view importing the frame navigator',
    probe: probeAt('src/platform/web-view/probe.test.tsx', FRAME_NAVIGATOR),
    rejected: true,
  },
  {
    name: "the web view's web twin importing the frame navigator",
    probe: probeAt('src/platform/web-view/probe.web.tsx', FRAME_NAVIGATOR),
    rejected: false,
  },
];

const outsideCases: Case[] = [
  {
    name: 'app code in config importing a tool',
    probe: probeAt('src/config/probe.ts', 'tools/config-server/config-server'),
    rejected: true,
  },
  {
    name: 'a web twin in startup importing a tool',
    probe: probeAt('src/startup/probe.web.ts', 'tools/shared/cli-io'),
    rejected: true,
  },
  {
    name: 'app code in ui importing the browser tests',
    probe: probeAt('src/ui/probe.tsx', 'e2e/startup.e2e'),
    rejected: true,
  },
  {
    name: 'app code in the platform importing the benchmarks',
    probe: probeAt('src/platform/probe.ts', 'bench/bench-table'),
    rejected: true,
  },
  {
    name: 'a test in config importing the configuration server',
    probe: probeAt('src/config/probe.test.ts', 'tools/config-server/config-server'),
    rejected: false,
  },
  {
    name: 'a test fixture in config importing the configuration server',
    probe: probeAt('src/config/testing/probe-fixture.ts', 'tools/config-server/config-server'),
    rejected: false,
  },
];

describe('layers of src/ and tools/', () => {
  const cases = [
    ...pairs,
    ...others,
    ...previewCases,
    ...outsideCases,
    ...toolPairs,
    ...roomPairs,
    ...roomTestCases,
  ];
  let errors: string[][] = [];
  beforeAll(() => {
    errors = lintErrors(cases.map((c) => c.probe));
  }, 180_000);

  it.each(cases.map((c, i) => ({ ...c, i })))('$name is rejected: $rejected', ({ i, rejected }) => {
    expect(errors[i].includes('import/no-restricted-paths')).toBe(rejected);
  });

  it.each(TREES)('every folder of $root/ has its place in the order', ({ root, layers }) => {
    const folders = readdirSync(path.join(ROOT, root), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect([...folders].sort()).toEqual([...layers].sort());
  });

  it.each(TREES)(
    "the README's Layout lists the folders of $root/ in the same order",
    ({ root, layers }) => {
      const listed = [
        ...layoutSection().matchAll(new RegExp(`^- \`${root}/([a-z-]+)\``, 'gm')),
      ].map((m) => m[1]);
      expect(listed).toEqual(layers);
    },
  );

  it.each(roomEntries.map(([layer, rooms]) => ({ layer, rooms })))(
    'every folder of src/$layer is a room in the order, listed so in the README',
    ({ layer, rooms }) => {
      const folders = readdirSync(path.join(ROOT, 'src', layer), { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name);
      const ordered = rooms.filter((room) => room !== '.');
      expect([...folders].sort()).toEqual([...ordered].sort());
      const listed = [
        ...layoutSection().matchAll(new RegExp(`^\\s+- \`src/${layer}/([a-z-]+)\``, 'gm')),
      ].map((m) => m[1]);
      expect(listed).toEqual(ordered);
    },
  );

  it("the README's Layout names every folder below src/ and tools/, and only those", () => {
    const listed = [...layoutSection().matchAll(/^\s*- `((?:src|tools)\/[a-z0-9/-]+?)\/?`/gm)].map(
      (m) => m[1],
    );
    const tree = ['src', 'tools'].flatMap((root) => foldersBelow(root));
    expect([...listed].sort()).toEqual([...tree].sort());
  });
});

function layoutSection(): string {
  const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const start = readme.indexOf('## Layout');
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end < 0 ? undefined : end);
}

/** Every folder below `dir` (from the project's root), deepest included. */
function foldersBelow(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const sub = `${dir}/${entry.name}`;
      return [sub, ...foldersBelow(sub)];
    });
}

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
