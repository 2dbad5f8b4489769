// Phones: react-native-screens detaches the screens a navigator covers by itself.
export function hideCoveredScreens(): void {}
