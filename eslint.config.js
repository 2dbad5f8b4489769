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
    rules: {
      'no-console': 'error',
      // Texts take the shared component, which caps their growth with the system font size.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use Text / BareTextInput of '@/ui/Text' (or the form row TextInput of '@/ui').",
            },
          ],
        },
      ],
    },
  },
  { files: ['src/ui/Text.tsx', 'src/ui/Text.web.tsx'], rules: { 'no-restricted-imports': 'off' } },
]);
