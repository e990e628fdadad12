const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');

/**
 * The folders of src/, bottom to top. A folder imports only from the folders
 * below it (and from itself); the README's Layout lists them in this order.
 */
const LAYERS = [
  'common',
  'build-settings',
  'platform',
  'services',
  'config',
  'ui',
  'navigation',
  'web',
  'screens',
  'shell',
  'startup',
  'whole-app-tests',
];

/** The folders of tools/, bottom to top, by the same rule; the README's Layout lists them too. */
const TOOL_LAYERS = [
  'shared',
  'assets',
  'config-server',
  'check-config',
  'native',
  'preview',
  'screenshots',
  'soak',
  'project',
];

/**
 * The rooms of a folder of src/, bottom to top, by the same rule: a room imports
 * only from itself and the rooms listed before it. `.` stands for the folder's own
 * files beside its rooms. The README's Layout lists the rooms in this order.
 */
const ROOMS = {
  config: ['records', 'client', 'controllers', 'testing'],
  ui: [
    'theme',
    '.',
    'controls',
    'spinners',
    'icons',
    'text',
    'layers',
    'progress',
    'header',
    'testing',
  ],
  screens: ['walkthrough', 'settings', 'about', 'privacy-policy'],
  shell: ['.', 'drawer', 'bottom-nav', 'tabs', 'exit-popup', 'home'],
  startup: ['gate', 'page-stack', 'root', 'entry'],
  platform: ['shared', 'preview', 'http', 'toast', 'sdk', 'system', 'web-view', '.', 'testing'],
};

/** Zones that keep each folder of `root` from importing the folders above it. */
function layerZones(root, layers) {
  return layers.slice(0, -1).map((layer, i) => ({
    target: `./${root}/${layer}`,
    from: layers.slice(i + 1).map((above) => `./${root}/${above}`),
    message: `${root}/${layer} sits below ${layers
      .slice(i + 1)
      .map((above) => `${root}/${above}`)
      .join(', ')}: move the shared piece down instead of importing up.`,
  }));
}

/** The files of a room: a folder's own files for `.`, else everything below the room. */
function roomFiles(layer, room) {
  return room === '.' ? `./src/${layer}/*` : `./src/${layer}/${room}/**`;
}

/**
 * Zones that keep each room of `src/<layer>` from importing the rooms above it.
 * Tests may also use their folder's `testing` room (its fixtures and doubles).
 */
function roomZones(layer, rooms, forTests) {
  return rooms.slice(0, -1).map((room, i) => ({
    target: roomFiles(layer, room),
    from: rooms
      .slice(i + 1)
      .filter((above) => !(forTests && above === 'testing'))
      .map((above) => roomFiles(layer, above)),
    message: `src/${layer}/${room} sits below ${rooms
      .slice(i + 1)
      .map((above) => `src/${layer}/${above}`)
      .join(', ')}: move the shared piece down instead of importing up.`,
  }));
}

const srcLayerZones = [
  ...layerZones('src', LAYERS),
  ...Object.entries(ROOMS).flatMap(([layer, rooms]) => roomZones(layer, rooms, false)),
];
const srcTestZones = [
  ...layerZones('src', LAYERS),
  ...Object.entries(ROOMS)
    .flatMap(([layer, rooms]) => roomZones(layer, rooms, true))
    .filter((zone) => zone.from.length > 0),
];

/** The app's own code never reaches into the project's tools, browser tests or benchmarks. */
const outsideZone = {
  target: './src',
  from: ['./tools', './e2e', './bench'],
  message: 'App code imports nothing from tools/, e2e/ or bench/.',
};

/**
 * What exists only in the browser preview (its own folder, and the web view's
 * navigator of the site's frame) is reached from `.web` files alone, so no phone
 * bundle holds it.
 */
const PREVIEW_ONLY = ['./src/platform/preview', './src/platform/web-view/frame-navigator.web.ts'];
const previewZone = {
  target: './src',
  from: PREVIEW_ONLY,
  message:
    "src/platform/preview and the frame navigator are the browser preview's own: only .web files may import them (give the file a .web twin).",
};

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];
const PREVIEW_SIDE = ['src/**/*.web.{ts,tsx}', 'src/platform/preview/**'];

// Every part of a file name is kebab-case: `home-screen.tsx`, `back-key.web.ts`,
// `link-policy.test.ts`, `startup.e2e.ts`.
const KEBAB_PART = /^[a-z0-9]+(-[a-z0-9]+)*$/;

const fileNames = {
  rules: {
    'kebab-case': {
      meta: {
        type: 'suggestion',
        docs: { description: 'file names in kebab-case' },
        schema: [],
        messages: { name: 'File name "{{name}}" is not kebab-case (e.g. home-screen.tsx).' },
      },
      create(context) {
        const name = path.basename(context.filename);
        const parts = name.split('.');
        if (parts.length < 2 || parts.every((part) => KEBAB_PART.test(part))) return {};
        return {
          Program(node) {
            context.report({ node, messageId: 'name', data: { name } });
          },
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      '.cache/*',
      'coverage/*',
      'android/*',
      'ios/*',
      'bench/baseline/dist/*',
      // JSON, though the expo config's `*.web.*` files would lint it as a script.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    plugins: { 'file-names': fileNames },
    rules: {
      'file-names/kebab-case': 'error',
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  // A rule's options are replaced, not merged, by a later block that matches the
  // same file: each block below repeats the zones of the ones before it.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: srcTestZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...srcLayerZones, outsideZone] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: PREVIEW_SIDE,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...srcTestZones, previewZone] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, ...PREVIEW_SIDE],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...srcLayerZones, outsideZone, previewZone] },
      ],
    },
  },
  {
    files: ['tools/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones('tools', TOOL_LAYERS) }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-console': 'error' },
  },
]);

module.exports.LAYERS = LAYERS;
module.exports.TOOL_LAYERS = TOOL_LAYERS;
module.exports.ROOMS = ROOMS;
