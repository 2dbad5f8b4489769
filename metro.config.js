// Expo's Metro set-up, with three redirects that keep code the app never runs out
// of its bundles:
// - on phones, the CSS support of react-native-svg, which react-native-qrcode-svg
//   imports (see src/ui/noSvgCss.ts);
// - everywhere, htmlparser2's index, which brings its DOM builder, DOM
//   utilities and serializer beside the `Parser` the app reads its rich text
//   with (src/account/htmlParse.ts): "htmlparser2" resolves to the Parser's own
//   file, which exports the same `Parser` (about 68 kB less Hermes bytecode);
// - everywhere, react-native-blob-util's JSON stream (oboe) and its fetch and
//   XMLHttpRequest polyfills, which its index imports; its one user,
//   react-native-pdf, reads only its `fs`, `config` and `fetch` (about 59 kB).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const noSvgCss = path.join(__dirname, 'src', 'ui', 'noSvgCss.ts');
const htmlParser = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'Parser.js');
const blobUtil = path.join(__dirname, 'node_modules', 'react-native-blob-util') + path.sep;
const blobUtilExtras = new Set(['./json-stream', './polyfill']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === 'react-native-svg/css') return { type: 'sourceFile', filePath: noSvgCss };
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlParser };
  if (blobUtilExtras.has(moduleName) && context.originModulePath.startsWith(blobUtil)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
