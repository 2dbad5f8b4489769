// Unit, component and integration tests. App tests run as the iOS build;
// files named *.platforms.test.ts(x) run once more as the Android build.
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|three|immer|react-redux|@reduxjs|redux|reselect|hono|@hono|htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer))';

const common = {
  transformIgnorePatterns: [transformIgnore],
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/server/', '/bench/'],
};

module.exports = {
  testTimeout: 20000,
  projects: [
    { ...common, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.platforms.test.ts?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/testing/virtualEnv.js' },
    },
  ],
};
