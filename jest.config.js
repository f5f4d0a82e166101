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
  // Jest's own default (one worker fewer than the cores) unless a run on a shared machine asks for fewer.
  ...(process.env.JEST_MAX_WORKERS ? { maxWorkers: Number(process.env.JEST_MAX_WORKERS) } : {}),
  testTimeout: 20000,
};
