const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');

/**
 * The folders of src/, bottom to top. A folder imports only from the folders
 * below it (and from itself); the README's Layout lists them in this order.
 */
const LAYERS = [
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

const layerZones = LAYERS.slice(0, -1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(i + 1).map((above) => `./src/${above}`),
  message: `src/${layer} sits below ${LAYERS.slice(i + 1)
    .map((above) => `src/${above}`)
    .join(', ')}: move the shared piece down instead of importing up.`,
}));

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
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-console': 'error' },
  },
]);

module.exports.LAYERS = LAYERS;
