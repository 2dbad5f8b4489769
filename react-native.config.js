// iOS pays through the server's payment page in the browser, never through the
// Alipay app: its SDK stays out of the iOS build.
module.exports = {
  dependencies: {
    '@uiw/react-native-alipay': { platforms: { ios: null } },
  },
};
