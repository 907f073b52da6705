// Mutation testing of the pure modules, run by hand (`npm run mutate`): it lists the changes to the
// code that no unit test notices. There is no score to reach; the survivors are to be read.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  // the page's unit tests only: no browser tests, benchmarks or tooling tests
  vitest: { configFile: 'vitest.mutate.config.mjs' },
  // each mutant runs only the tests that reach it, so the property tests run for few of them
  coverageAnalysis: 'perTest',
  mutate: [
    'src/bridge/**/*.ts',
    'src/ui/markup.ts',
    'src/dialogs/*State*.ts',
    'src/dialogs/{legibleColours,particles,rowFlags,scrollCue,weaponSkills}.ts',
    'src/hud/{hudDerived,hudState,hudView,arcGeometry,easing,glide,opacityStyle}.ts',
    'src/messenger/model/**/*.ts',
    'src/messenger/session/**/*.ts',
    '!src/**/*.test.ts',
  ],
  reporters: ['clear-text', 'html', 'progress'],
  // the surviving mutants and the score table, without the list of every test
  clearTextReporter: { logTests: false, reportTests: false },
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  // left out of the sandbox copy: builds, screenshots and results the unit tests never read
  ignorePatterns: ['/dist', '/gallery', '/e2e/screenshots', '/e2e/.stub', '/bench/results'],
  // colours for the table only: no score fails the run
  thresholds: { high: 80, low: 60, break: null },
};
