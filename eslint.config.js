// Lint for the page and its tooling. The folder rule at the end keeps the layout's promises:
// screens reach only the bridge and the toolkit, development and test code stays out of the product.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import esx from 'eslint-plugin-es-x';
import { zonesRule } from './scripts/lint/zones.js';

const TESTS = ['**/*.test.{ts,tsx}', 'src/testing/**'];

// syntax newer than the floor that the build rewrites for it
const LOWERED_SYNTAX = [
  'no-class-instance-fields',
  'no-class-static-fields',
  'no-class-private-fields',
  'no-class-private-methods',
  'no-class-static-block',
  'no-private-in',
  'no-logical-assignment-operators',
  'no-numeric-separators',
];

export default tseslint.config(
  {
    ignores: ['dist/', 'node_modules/', 'gallery/', 'host-kit/', 'e2e/screenshots/', 'e2e/.stub/', 'bench/results/'],
  },
  // mutation testing's sandbox copies of the tree and its report
  { ignores: ['.stryker-tmp/', 'reports/'] },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    rules: {
      // type-aware rules that find real faults at little cost; the stylistic ones stay off
      '@typescript-eslint/no-floating-promises': [
        'error',
        // Preact's act flushes a synchronous callback before it returns
        { allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: 'preact' }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/no-base-to-string': 'error',
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/prefer-promise-reject-errors': 'error',
      '@typescript-eslint/no-for-in-array': 'error',
      '@typescript-eslint/no-implied-eval': 'error',
      '@typescript-eslint/no-array-delete': 'error',
      '@typescript-eslint/no-duplicate-type-constituents': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  // the hooks rules without the compiler's: the page is Preact, and its components are plain functions
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  // the host kit's templates: the generator fills in the placeholders
  {
    files: ['scripts/hostKit/glue.template.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser, __EVENTS__: 'readonly' } },
  },
  {
    files: ['scripts/hostKit/check.template.mjs'],
    languageOptions: { globals: { __CONTRACT__: 'readonly' } },
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  // the engine floor (package.json's browserslist): the product uses nothing Chromium 80 lacks.
  // compat reads browser data for Web APIs, es-x the language's built-ins, with types for methods
  // such as replaceAll; the build lowers the newer syntax itself, so those rules stay off
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/dev/**'],
    plugins: { compat, 'es-x': esx },
    settings: { es: { aggressive: false } },
    rules: {
      ...compat.configs['flat/recommended'].rules,
      ...esx.configs['flat/restrict-to-es2020'].rules,
      ...Object.fromEntries(LOWERED_SYNTAX.map((rule) => [`es-x/${rule}`, 'off'])),
    },
  },
  // the folders and what each may import: the table in scripts/lint/zones.js
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { page: { rules: { zones: zonesRule } } },
    rules: { 'page/zones': 'error' },
  },
);
