// Mutation testing (`npm run mutate`, see scripts/mutate.mjs); not part of `npm test`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  // The suites that scripts/mutate.mjs picked for the mutated files run for every mutant
  // (jest.config.js reads them from QUIZORA_MUTATE_TESTS).
  jest: { configFile: 'jest.config.js', enableFindRelatedTests: false },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  // The per-test analysis needs Stryker's own test environment, which Jest's projects and the
  // suites that pick the node environment do not take.
  coverageAnalysis: 'off',
  // The machine is shared: three test runners at most.
  concurrency: 3,
  timeoutMS: 20000,
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportTests: false },
  ignorePatterns: ['dist', 'dist-test', '.expo', 'e2e/artifacts', 'reports', 'coverage', 'backend/data'],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
