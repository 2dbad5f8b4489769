// Native project entries the app's phone services need and their libraries do
// not add themselves: the permission to hand a downloaded update to the system
// installer, and what Android 11+ lets the app see: the Alipay app, and an app
// for each kind of address the app asks `canOpenURL` about (the dialler for the
// hotline, a browser or store for the update's page); iOS gets the same
// schemes among the ones it may ask about. WeChat and Alipay are not linked
// into the iOS app (it pays through the server's page), so iOS gets nothing of theirs.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const INSTALL_PERMISSION = 'android.permission.REQUEST_INSTALL_PACKAGES';
const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
const VIEW = 'android.intent.action.VIEW';
/** Every scheme of an address the app asks `canOpenURL` about (scripts/native-check.sh holds the app to it). */
const CAN_OPEN_SCHEMES = ['tel', 'https'];
// iOS answers for web addresses without being told.
const IOS_QUERY_SCHEMES = CAN_OPEN_SCHEMES.filter((s) => s !== 'https' && s !== 'http');

const viewsScheme = (intent, scheme) =>
  (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) && (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme);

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
    const declared = manifest.queries.flatMap((q) => q.intent ?? []);
    queries.intent = queries.intent ?? [];
    for (const scheme of CAN_OPEN_SCHEMES) {
      if (!declared.some((intent) => viewsScheme(intent, scheme))) {
        queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
      }
    }
    return mod;
  });
}

function withIosEntries(config) {
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    plist.LSApplicationQueriesSchemes = [...new Set([...(plist.LSApplicationQueriesSchemes ?? []), ...IOS_QUERY_SCHEMES])];
    return mod;
  });
}

module.exports = function withPhoneServices(config) {
  return withIosEntries(withAndroidEntries(config));
};
module.exports.CAN_OPEN_SCHEMES = CAN_OPEN_SCHEMES;
