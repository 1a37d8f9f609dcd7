import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers show in the imports: src/core uses no feature (feature/shared is the interface kit) except
// in the composition root (core/di, core/route) and the test harness (core/testing); a feature uses
// another feature only through feature/shared, and leaves its own folder through "@/". Tests that drive the
// screens of several features together live in src/app-tests.
const FEATURES = readdirSync('src/feature', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const MAX_DEPTH = 8;
const FEATURE_MESSAGE = 'A feature uses another feature only through feature/shared.';
// The HTTP client stays below the data layer: above it every failure is one of the app's own.
const NO_AXIOS = [
  {
    name: 'axios',
    message: "Only core/module and the data layers use axios; above them failures are the app's own.",
  },
];
const DATA_LAYER = 'src/feature/**/data/**';
// Imports in one order: packages (Node's own first), then "@/", then relative paths, a blank line
// between the groups. Side-effect imports stay first and keep their order.
const IMPORT_GROUPS = [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']];
// node:test's `test` and `describe` hand back promises the runner itself waits for.
const RUNNER_CALLS = [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] }];

function featureLayers(feature) {
  // A file `depth` folders below its feature root leaves the feature with depth + 1 steps up.
  const rules = (depth, paths) => ({
    'no-restricted-imports': [
      'error',
      {
        paths,
        patterns: [
          { regex: `^@/feature/(?!(?:shared|${feature})(?:/|$))`, message: FEATURE_MESSAGE },
          {
            regex: `^(?:\\./)?(?:\\.\\./){${depth + 1},}`,
            message: 'Leave the feature folder through "@/", not a relative path.',
          },
        ],
      },
    ],
  });
  // Later entries win: the data layer's files get the same rule without the axios line.
  return Array.from({ length: MAX_DEPTH }, (_, depth) => {
    const files = `src/feature/${feature}/${'*/'.repeat(depth)}*.{ts,tsx}`;
    return [
      { files: [files], rules: rules(depth, NO_AXIOS) },
      { files: [[files, DATA_LAYER]], rules: rules(depth, []) },
    ];
  }).flat();
}

function coreLayer(files, paths) {
  return {
    files,
    ignores: ['src/core/di/**', 'src/core/route/**', 'src/core/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths,
          patterns: [
            {
              regex: '^(?:@/|(?:\\.\\./)+)feature/(?!shared(?:/|$))',
              message: 'Core imports no feature; only the composition root (core/di, core/route) does.',
            },
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'src/gen/env-file.ts',
      'coverage/',
      'test-results/',
      'playwright-report/',
      '.data/',
      'bench/.out/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': ['error', { groups: IMPORT_GROUPS }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    // Typed rules: each file is read with the types of its own tsconfig (the app's or the service's).
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // A promise nobody waits for loses its failure. `void` marks one left on purpose: a provider
      // call whose outcome is its state, a tap handler, a write nobody needs to wait for.
      '@typescript-eslint/no-floating-promises': ['error', { allowForKnownSafeCalls: RUNNER_CALLS }],
    },
  },
  {
    // Settings reach the app through the bundled environment file only (scripts/gen-env.mjs).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/gen/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'process',
          property: 'env',
          message: 'The app reads its settings from the environment file (core/env), not process.env.',
        },
      ],
    },
  },
  {
    files: ['src/*.{ts,tsx}', 'src/app-tests/**/*.{ts,tsx}', 'src/core/route/**', 'src/core/testing/**'],
    rules: { 'no-restricted-imports': ['error', { paths: NO_AXIOS }] },
  },
  coreLayer(['src/core/**/*.{ts,tsx}'], NO_AXIOS),
  // The HTTP layer itself.
  coreLayer(['src/core/module/**/*.{ts,tsx}'], []),
  ...FEATURES.flatMap(featureLayers),
  {
    // Playwright fixtures take a `use` callback and empty destructuring by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node, performance: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
