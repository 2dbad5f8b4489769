// Shared test set-up: the app config's settings, as a build would embed them.
// The list engine measures its views, which the test renderer never lays out:
// its own set-up gives them a phone-sized window.
import '@shopify/flash-list/jestSetup';

// FlashList 2.0.2's own set-up swaps FlashList for a RecyclerView export that
// this version does not have; the measuring mocks above are what the tests need.
jest.doMock('@shopify/flash-list', () => jest.requireActual('@shopify/flash-list'));

// Worklets run on the JavaScript thread under jest (the libraries' own test set-up).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { appSettings } = jest.requireActual('./app.config');
  const base = actual.default ?? actual;
  const expoConfig = { ...base.expoConfig, name: 'dedidi', version: '1.0.0', extra: { ...appSettings } };
  return { __esModule: true, ...actual, default: { ...base, expoConfig } };
});
// expo-media-library's entry extends its native classes as it loads, which jest
// cannot provide; tests that reach the album or its permission mock it further.
jest.mock('expo-media-library', () => ({
  Asset: { create: jest.fn(async () => ({ id: 'asset' })) },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: true })),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native views with no test implementation: plain views that keep their props.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => jest.requireActual('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const makePlayer = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    currentTime: 0,
    duration: 0,
    playing: false,
    muted: false,
    loop: false,
    timeUpdateEventInterval: 0,
  });
  return {
    __esModule: true,
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: unknown) => void) => {
      const player = React.useMemo(makePlayer, []);
      setup?.(player);
      return player;
    }),
    createVideoPlayer: jest.fn(makePlayer),
    VideoView: (props: object) => React.createElement(View, props),
  };
});
// react-native-pdf loads react-native-blob-util's native module at import.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  const Pdf = (props: object) => jest.requireActual('react').createElement(View, { ...props, testID: 'pdf-document' });
  return { __esModule: true, default: Pdf };
});
// The secure store keeps what is written, as a phone's keychain does, so a
// sign-in saved by one test is there for the next unless the test clears it.
jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: async (key: string) => kept.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void kept.set(key, value),
    deleteItemAsync: async (key: string) => void kept.delete(key),
  };
});
