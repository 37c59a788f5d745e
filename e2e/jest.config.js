// Browser tests: Chromium (playwright-core) against the web build served by the stand-in back end,
// started once for the run in test mode on loopback.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Only types and modules are compiled away: functions handed to page.evaluate run in the page as written.
  transform: {
    '^.+\\.[jt]sx?$': [
      'babel-jest',
      { babelrc: false, configFile: false, presets: ['@babel/preset-typescript'], plugins: ['@babel/plugin-transform-modules-commonjs'] },
    ],
  },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // One server and its seed are shared by the files, so they run one after the other.
  maxWorkers: 1,
  testTimeout: 60000,
};
