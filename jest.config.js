/**
 * Unit and component tests, in three projects:
 * - "app": every suite but the phone ones, under jest-expo's own preset (modules resolve to
 *   their phone variant, `Platform.OS` reads "ios"); the backend's suites pick the node
 *   environment per file.
 * - "ios" and "android": the phone suites, once under each of jest-expo's phone presets, so
 *   that a `Platform.OS` branch and a `.native` variant run as on that phone. A phone suite is
 *   any `__tests__/**\/*.test.ts(x)` under `src/platform/`, and any `*.phone.test.ts(x)` elsewhere
 *   (code outside the platform folders with a `Platform.OS` branch). Such a suite must pass
 *   under both presets: it reads `Platform.OS` where the two phones differ.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype|hono|@hono/.*))',
];
const phoneSuites = ['<rootDir>/src/platform/**/__tests__/**/*.test.ts?(x)', '<rootDir>/src/**/__tests__/**/*.phone.test.ts?(x)'];
const shared = {
  rootDir: __dirname,
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns,
};
// Babel as jest-expo's default preset sets it up (its phone presets hand babel only the
// platform), with `import()` made a require, which Jest's module system can follow.
const babelFor = (platform) => [
  'babel-jest',
  {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: [require.resolve('./jest.import_plugin.js')],
    caller: { name: 'metro', bundler: 'metro', platform },
  },
];
const phone = (name) => ({
  ...shared,
  displayName: name,
  preset: `jest-expo/${name}`,
  roots: ['<rootDir>/src'],
  testMatch: phoneSuites,
  transform: { '\\.[jt]sx?$': babelFor(name) },
});

// `npm run mutate` names the suites to run for each mutant; the phone ones run under ios only.
const mutationSuites = process.env.QUIZORA_MUTATE_TESTS?.split(',').map((path) => `<rootDir>/${path}`);
const isPhoneSuite = (path) => path.includes('/src/platform/') || /\.phone\.test\.tsx?$/.test(path);
const projects = [
  {
    ...shared,
    displayName: 'app',
    preset: 'jest-expo',
    transform: { '\\.[jt]sx?$': babelFor('ios') },
    roots: ['<rootDir>/src', '<rootDir>/backend'],
    testMatch: ['**/__tests__/**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/platform/', '\\.phone\\.test\\.tsx?$'],
  },
  phone('ios'),
  phone('android'),
];
const mutationProjects = (suites) => [
  { ...projects[0], testMatch: suites.filter((path) => !isPhoneSuite(path)), testPathIgnorePatterns: ['/node_modules/'] },
  { ...projects[1], testMatch: suites.filter(isPhoneSuite) },
];

module.exports = {
  // Screen suites render whole navigators; on a busy machine they need more than 5 s.
  testTimeout: 30000,
  projects: mutationSuites ? mutationProjects(mutationSuites).filter((project) => project.testMatch.length > 0) : projects,
};
