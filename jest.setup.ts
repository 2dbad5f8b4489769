// Shared test set-up: the app config's settings, as a build would embed them.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { appSettings } = jest.requireActual('./app.config');
  const base = actual.default ?? actual;
  const expoConfig = { ...base.expoConfig, name: 'dedidi', version: '1.0.0', extra: { ...appSettings } };
  return { __esModule: true, ...actual, default: { ...base, expoConfig } };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
