// Three projects: `core` runs the app's core, the stand-in back end and the benchmarks' helpers in
// plain Node; `app` renders components under jest-expo (as iOS) with @testing-library/react-native;
// `android` runs the platform layers' tests again as Android, where their code takes other branches.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

const expoProject = {
  moduleNameMapper,
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest/setupApp.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|@turf|@terraformer|react-redux|@reduxjs/toolkit|redux|redux-thunk|immer|reselect))',
  ],
};

module.exports = {
  // Rendering whole navigators is slow when every core of a loaded machine runs a worker; a
  // test that hangs still fails, just not on a busy machine's first few seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      roots: ['<rootDir>/src/core', '<rootDir>/devserver'],
      testMatch: ['**/*.test.ts'],
      // The build's settings read `process.env` through Expo's env module, an ES module.
      moduleNameMapper: { ...moduleNameMapper, '^expo/virtual/env$': '<rootDir>/jest/expoEnv.js' },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(lodash-es|@turf|@terraformer)/)'],
      setupFiles: ['<rootDir>/jest/setupCore.js'],
    },
    {
      ...expoProject,
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx', '<rootDir>/src/{components,editor,shell,platform}/**/*.test.ts'],
    },
    {
      ...expoProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src/platform'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    },
  ],
};
