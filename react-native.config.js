// iOS pays through the server's payment page in the browser, never through the
// Alipay app: its SDK stays out of the iOS build. (WeChat, an Expo module, is
// left out of iOS by "expo.autolinking" in package.json.)
module.exports = {
  dependencies: {
    '@uiw/react-native-alipay': { platforms: { ios: null } },
  },
};
