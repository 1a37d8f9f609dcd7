import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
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

function featureLayers(feature) {
  // A file `depth` folders below its feature root leaves the feature with depth + 1 steps up.
  return Array.from({ length: MAX_DEPTH }, (_, depth) => ({
    files: [`src/feature/${feature}/${'*/'.repeat(depth)}*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: `^@/feature/(?!(?:shared|${feature})(?:/|$))`, message: FEATURE_MESSAGE },
            {
              regex: `^(?:\\./)?(?:\\.\\./){${depth + 1},}`,
              message: 'Leave the feature folder through "@/", not a relative path.',
            },
          ],
        },
      ],
    },
  }));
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
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/di/**', 'src/core/route/**', 'src/core/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?:@/|(?:\\.\\./)+)feature/(?!shared(?:/|$))',
              message: 'Core imports no feature; only the composition root (core/di, core/route) does.',
            },
          ],
        },
      ],
    },
  },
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
