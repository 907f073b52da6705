// Lint for the page and its tooling. The folder rules at the end keep the layout's promises:
// screens reach only the bridge and the shell, development and test code stays out of the product.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import esx from 'eslint-plugin-es-x';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const SCREENS = ['auth', 'dialogs', 'hud', 'interaction', 'inventory', 'stats', 'messenger', 'phone'];
// what a screen may reach besides its own folder; the phone hosts the messenger through its one door
const SCREEN_REACH = { phone: ['messenger$'] };
const TESTS = ['**/*.test.{ts,tsx}', 'src/testing/**'];

/** How many folders deep the deepest file under src/ lies (src/main.tsx is 0). */
function depthOf(dir, depth = 0) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .reduce((deepest, entry) => Math.max(deepest, depthOf(join(dir, entry.name), depth + 1)), depth);
}
// patterns for every depth there is, so a new deeper folder is held to the same rules
const MAX_DEPTH = depthOf(join(import.meta.dirname, 'src'));

const up = (levels) => `(\\.\\./){${levels}}`;
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Relative specifiers are all the code writes, so a file `depth` folders below src/ gets patterns of
 * its own: `depth` steps up reach src/, and from there only the allowed folders are open.
 */
function reach(depth, allowed, message) {
  // "x$" opens the folder's index alone, "x" everything in it
  const open = allowed
    .map((target) => (target.endsWith('$') ? `${escape(target.slice(0, -1))}(/index(\\.tsx?)?)?$` : `${escape(target)}(/|\\.tsx?$|$)`))
    .join('|');
  return { regex: `^${up(depth)}(?!${open})`, message };
}

function folderRules(folder, allowed, message, layers = {}) {
  const rules = [];
  for (let depth = 1; depth <= MAX_DEPTH; depth++) {
    const dir = `src/${folder}/${'*/'.repeat(depth - 1)}`;
    rules.push({
      files: [`${dir}*.{ts,tsx}`],
      ignores: TESTS,
      rules: restrict([reach(depth, [folder, ...allowed], message), ...PRODUCT_ONLY]),
    });
    // tests may also take the shared test helpers
    rules.push({
      files: [`${dir}*.test.{ts,tsx}`],
      rules: restrict([reach(depth, [folder, ...allowed, 'testing'], message)]),
    });
  }
  // a layer of the folder reaches only the layers below it, and never the folder's door
  for (const [layer, below] of Object.entries(layers)) {
    const message = `${folder}/${layer} imports only from ${[layer, ...below].map((b) => `${folder}/${b}`).join(', ')}, bridge/ and shell/.`;
    const open = [layer, ...below].map((b) => `${escape(b)}(/|\\.tsx?$|$)`).join('|');
    for (let depth = 2; depth <= MAX_DEPTH; depth++) {
      const dir = `src/${folder}/${layer}/${'*/'.repeat(depth - 2)}`;
      const layered = [
        { regex: `^${up(depth - 1)}(?!\\.\\./)(?!${open})`, message },
        { regex: `^${up(depth - 2)}\\.\\.$`, message },
      ];
      rules.push({
        files: [`${dir}*.{ts,tsx}`],
        ignores: TESTS,
        rules: restrict([reach(depth, [folder, ...allowed], message), ...layered, ...PRODUCT_ONLY]),
      });
      rules.push({
        files: [`${dir}*.test.{ts,tsx}`],
        rules: restrict([reach(depth, [folder, ...allowed, 'testing'], message), ...layered]),
      });
    }
  }
  return rules;
}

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

// the messenger's layers: the model is pure records and rules, the session runs the protocol over
// it, the screens draw both; only the phone goes through messenger/index.ts
const LAYERS = { messenger: { model: [], session: ['model'], ui: ['model', 'session'] } };

const PRODUCT_ONLY = [
  { regex: '(^|/)(dev|testing)(/|$)', message: 'The product never imports development or test code.' },
  { regex: '\\.test(\\.tsx?)?$', message: 'The product never imports a test.' },
  {
    group: ['vitest', 'vitest/*', '@testing-library/*', 'fast-check', 'happy-dom', 'playwright-core'],
    message: 'Test libraries belong in tests.',
  },
];

function restrict(patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const screenRules = SCREENS.flatMap((screen) =>
  folderRules(
    screen,
    ['bridge', 'shell', ...(SCREEN_REACH[screen] ?? [])],
    `A screen imports only from bridge/, shell/ and its own folder${screen === 'phone' ? ' (and the messenger through messenger/index.ts)' : ''}.`,
    LAYERS[screen],
  ),
);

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
  // the production entry and the bridge and shell it reaches
  {
    files: ['src/main.tsx', 'src/bridge/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict(PRODUCT_ONLY),
  },
  ...screenRules,
  // the simulator's code is its own: nothing else under src/ reaches into it
  {
    files: ['src/bridge/**/*.test.{ts,tsx}', 'src/shell/**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'],
    rules: restrict([{ regex: '(^|/)dev(/|$)', message: 'Only the simulator imports development code.' }]),
  },
);
