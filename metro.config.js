// Expo's Metro set-up, with one redirect for the phone bundles: the CSS support
// of react-native-svg, which react-native-qrcode-svg imports and the app never
// uses, is left out (see src/ui/noSvgCss.ts).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const noSvgCss = path.join(__dirname, 'src', 'ui', 'noSvgCss.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === 'react-native-svg/css') return { type: 'sourceFile', filePath: noSvgCss };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
