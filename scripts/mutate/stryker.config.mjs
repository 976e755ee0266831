// StrykerJS on one module at a time, through scripts/mutate.mjs (`npm run mutate`), which
// names the module, its tests and their jest project. Reports and the sandbox stay under
// .mutate/, which git ignores.
const report = process.env.MUTATE_REPORT ?? 'mutation';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'scripts/mutate/jest.config.js',
    enableFindRelatedTests: true,
  },
  plugins: ['@stryker-mutator/jest-runner'],
  coverageAnalysis: 'perTest',
  concurrency: 4,
  // A run reads no type information: a mutant that does not typecheck still runs, and the
  // tests say whether it is caught.
  checkers: [],
  // A sandbox of its own per module, so that two runs side by side leave each other's alone.
  tempDirName: `.mutate/tmp/${report}`,
  cleanTempDir: 'always',
  ignorePatterns: [
    '/.mutate',
    '/dist',
    '/dist-*',
    '/data',
    '/coverage',
    '/docs',
    '/android',
    '/ios',
    '/test-results',
    '/playwright-report',
    '/web-build',
    '/.expo',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `.mutate/reports/${report}.html` },
  jsonReporter: { fileName: `.mutate/reports/${report}.json` },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  thresholds: { high: 100, low: 0, break: null },
  timeoutMS: 10000,
  timeoutFactor: 2,
};
