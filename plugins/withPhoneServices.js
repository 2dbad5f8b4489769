// Native project entries the app's phone services need and their libraries do
// not add themselves: the permission to hand a downloaded update to the system
// installer, the visibility of the Alipay app on Android 11+, and on iOS the
// WeChat callback scheme and the payment apps the app may ask about.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const INSTALL_PERMISSION = 'android.permission.REQUEST_INSTALL_PACKAGES';
const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'alipay', 'alipays'];

function withAndroidEntries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = manifest['uses-permission'] ?? [];
    if (!manifest['uses-permission'].some((p) => p.$['android:name'] === INSTALL_PERMISSION)) {
      manifest['uses-permission'].push({ $: { 'android:name': INSTALL_PERMISSION } });
    }
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    if (!queries.package.some((p) => p.$['android:name'] === ALIPAY_PACKAGE)) {
      queries.package.push({ $: { 'android:name': ALIPAY_PACKAGE } });
    }
    return mod;
  });
}

function withIosEntries(config, { wechatAppId }) {
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    const schemes = new Set([...(plist.LSApplicationQueriesSchemes ?? []), ...QUERY_SCHEMES]);
    plist.LSApplicationQueriesSchemes = [...schemes];
    if (wechatAppId) {
      const types = plist.CFBundleURLTypes ?? [];
      if (!types.some((t) => (t.CFBundleURLSchemes ?? []).includes(wechatAppId))) {
        types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [wechatAppId] });
      }
      plist.CFBundleURLTypes = types;
    }
    return mod;
  });
}

module.exports = function withPhoneServices(config, options = {}) {
  return withIosEntries(withAndroidEntries(config), options);
};
