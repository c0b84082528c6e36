// Icon fonts count as loaded in tests, so icons render at once instead of
// updating state after the test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

// Jest has no native web view; every screen stands inside the app's payment
// page host, which brings one in. Tests of the payment page mock it themselves.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
