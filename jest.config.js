/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A cold run (no transform cache, every worker busy) makes the first render of a screen slow.
  testTimeout: 60_000,
  // Each worker holds a whole React Native environment: a third of the cores keeps memory in bounds.
  maxWorkers: '33%',
  testEnvironment: '<rootDir>/jest/environment.js',
  // The summary, and a failed run when a test file printed to the console.
  reporters: ['default', '<rootDir>/jest/quietReporter.js'],
  globalSetup: '<rootDir>/jest/globalSetup.js',
  globalTeardown: '<rootDir>/jest/globalTeardown.js',
  setupFiles: ['<rootDir>/jest/setupGlobals.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-native/', '/tools/browser-check/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|nativewind|react-native-css-interop|react-redux|@reduxjs/toolkit|redux|immer|reselect|redux-thunk|redux-persist|gifted-charts-core|sp-react-native-in-app-updates|@react-native-firebase))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  transform: {
    '\\.svg$': '<rootDir>/jest/svgTransform.js',
  },
  moduleNameMapper: {
    '\\.css$': '<rootDir>/jest/emptyModule.js',
    '^@/(.*)$': '<rootDir>/$1',
  },
};
