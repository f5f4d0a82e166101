/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest/environment.js',
  setupFiles: [
    '<rootDir>/test/jest/origin.js',
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/jest/setup.js'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/demo/**/*.test.js', '<rootDir>/test/unit/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/test/e2e/'],
  // The same alias as metro.config.js.
  moduleNameMapper: { '^htmlparser2-parser$': '<rootDir>/node_modules/htmlparser2/dist/commonjs/Parser.js' },
  // Each worker runs the whole app against its own demo service and grows past a gigabyte:
  // half the cores keeps a run clear of the machine's memory and of its own timeouts;
  // JEST_MAX_WORKERS asks for another count. A worker that has grown large starts afresh.
  maxWorkers: process.env.JEST_MAX_WORKERS ? Number(process.env.JEST_MAX_WORKERS) : '50%',
  workerIdleMemoryLimit: '1536MB',
  // The mocks of React Native's setup live as long as a file and would keep every call's
  // arguments and `this` (whole screens) until its end: a worker grew past the limit above in
  // one file, and one restarted as the run ended was killed mid-start ("failed to exit gracefully").
  clearMocks: true,
  testTimeout: 20000,
};
