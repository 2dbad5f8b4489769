// Lint rules: Expo's recommended set, and no console output in the app.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-ios/**', 'android/**', 'ios/**', 'node_modules/**', '.expo/**', 'e2e/.out/**', 'bench/.out/**', 'server/media/**'] },
  {
    // Animated values and timers kept in refs, and a screen marking itself as
    // loading when its effect starts a request, are the usual React Native idioms.
    rules: { 'react-hooks/refs': 'off', 'react-hooks/set-state-in-effect': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
]);
