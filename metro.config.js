// Expo's Metro set-up, with two redirects that keep code the app never runs out
// of its bundles:
// - on phones, the CSS support of react-native-svg, which react-native-qrcode-svg
//   imports (see src/ui/noSvgCss.ts);
// - everywhere, htmlparser2's index, which brings its DOM builder, DOM
//   utilities and serializer beside the `Parser` the app reads its rich text
//   with (src/account/htmlParse.ts): "htmlparser2" resolves to the Parser's own
//   file, which exports the same `Parser` (about 68 kB less Hermes bytecode).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const noSvgCss = path.join(__dirname, 'src', 'ui', 'noSvgCss.ts');
const htmlParser = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'Parser.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === 'react-native-svg/css') return { type: 'sourceFile', filePath: noSvgCss };
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlParser };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
