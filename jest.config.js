// Unit, component and integration tests. App tests run as the iOS build;
// files named *.platforms.test.ts(x) run once more as the Android build.
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|@shopify/flash-list|native-base|react-native-svg|three|immer|react-redux|@reduxjs|redux|reselect|hono|@hono|htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer))';

// The "@/" alias of tsconfig.json (Metro reads it there; jest needs it spelt out).
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

const common = {
  // jest-expo turns tsconfig.json's paths into mappings; "qrcode" and
  // "react-native-web" are mapped there only for their types, so the packages
  // themselves are named here.
  moduleNameMapper: {
    ...alias,
    '^qrcode$': '<rootDir>/node_modules/qrcode',
    '^react-native-web$': '<rootDir>/node_modules/react-native-web',
  },
  transformIgnorePatterns: [transformIgnore],
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/server/', '/bench/'],
};

module.exports = {
  // A test that draws the whole app first transforms each screen it opens; a
  // clean clone on a loaded machine has no transform cache yet.
  testTimeout: 60000,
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
      moduleNameMapper: { ...alias, '^expo/virtual/env$': '<rootDir>/testing/virtualEnv.js' },
    },
  ],
};
