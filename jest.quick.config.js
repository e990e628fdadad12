// The unit tests of `npm run test:quick`: those of jest.config.js without the
// two slow suites, which `npm test` still runs. The native code check compiles
// the app's Kotlin and Java with the JDK; the studio's save is crashed and
// killed at every step, and run many times at once.
const config = require('./jest.config.js');

/** Left out of the quick loop. */
const SLOW_SUITES = [
  '<rootDir>/tools/native/native-code-check\\.test\\.ts$',
  '<rootDir>/tools/preview/studio/studio-save-soak\\.test\\.ts$',
];

module.exports = {
  ...config,
  projects: config.projects.map((project) => ({
    ...project,
    testPathIgnorePatterns: [
      ...(project.testPathIgnorePatterns ?? ['/node_modules/']),
      ...SLOW_SUITES,
    ],
  })),
};
