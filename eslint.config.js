// Lint for the whole workspace: recommended JavaScript and TypeScript rules (syntax only, no type
// information, so it stays fast) and the one-way import rule of the client.
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const boundaries = require('eslint-plugin-boundaries');
const globals = require('globals');

// Client layers, top to bottom. A layer may import itself and any layer below it; the leaves
// (models, helpers, settings) may be imported by every layer.
const LAYERS = [
  { type: 'shell', pattern: ['app/src/main.tsx', 'app/src/app-route.tsx', 'app/src/my-app.tsx', 'app/src/registrations.ts'] },
  { type: 'view', pattern: 'app/src/view/**' },
  { type: 'blocs', pattern: 'app/src/blocs/**' },
  { type: 'repos', pattern: ['app/src/data/repos/**', 'app/src/stripe-payment/**'] },
  { type: 'config', pattern: 'app/src/config/**' },
  { type: 'platform', pattern: 'app/src/platform/**' },
];
// The other files at the top of app/src wire the app together at start (start-up steps, the
// choice of platform layers); only the shell uses them, and they never reach a screen.
const START_UP = { type: 'start-up', pattern: 'app/src/*.{ts,tsx}' };
const LEAVES = [
  { type: 'models', pattern: 'app/src/data/models/**' },
  { type: 'helpers', pattern: 'app/src/helpers/**' },
  { type: 'settings', pattern: 'app/src/settings.ts' },
];

const layerRules = LAYERS.map((layer, index) => ({
  from: layer.type,
  allow: [
    ...LAYERS.slice(index).map((below) => below.type),
    ...(layer.type === 'shell' ? ['start-up'] : []),
    'models',
    'helpers',
    'settings',
  ],
}));
const startUpRule = {
  from: 'start-up',
  allow: ['start-up', ...LAYERS.slice(2).map((below) => below.type), 'models', 'helpers', 'settings'],
};

const importRule = {
  files: ['app/src/**/*.{ts,tsx}'],
  plugins: { boundaries },
  settings: {
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.json'] } },
    'boundaries/include': ['app/src/**'],
    'boundaries/dependency-nodes': ['import', 'dynamic-import', 'export'],
    'boundaries/elements': [
      // First match wins: a test belongs to no layer and may import anything.
      { type: 'test', mode: 'full', pattern: ['app/src/**/*.test.{ts,tsx}', 'app/src/**/*.bench.{ts,tsx}'] },
      { type: 'test-support', mode: 'full', pattern: 'app/src/test-support/**' },
      ...[...LAYERS, ...LEAVES, START_UP].map((element) => ({ ...element, mode: 'full' })),
    ],
  },
  rules: {
    'boundaries/element-types': [
      'error',
      {
        default: 'disallow',
        rules: [
          { from: 'test', allow: ['*'] },
          { from: 'test-support', allow: ['*'] },
          ...layerRules,
          startUpRule,
          { from: 'models', allow: ['models'] },
          { from: 'helpers', allow: ['helpers', 'models', 'settings', 'platform'] },
          { from: 'settings', allow: [] },
        ],
      },
    ],
  },
};

module.exports = tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      'e2e/screenshots/**',
      'app/android/**',
      'app/ios/**',
      'test-results/**',
      'playwright-report/**',
      '**/coverage/**',
      'bench/report.json',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/*.{js,cjs,mjs}', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'app/*.config.ts', 'app/src/test-support/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Browser journeys and benchmarks hand functions to the page (page.evaluate), which run there.
    files: ['e2e/**/*.{ts,mjs,js}', 'bench/**/*.{ts,tsx,mjs,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.cjs', 'eslint.config.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  importRule,
);
