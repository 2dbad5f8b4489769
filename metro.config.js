// Expo's Metro set-up, with four redirects that keep code the app never runs out
// of its bundles:
// - on phones, the CSS support of react-native-svg, which react-native-qrcode-svg
//   imports (see src/ui/noSvgCss.ts);
// - everywhere, htmlparser2's index, which brings its DOM builder, DOM
//   utilities and serializer beside the `Parser` the app reads its rich text
//   with (src/account/htmlParse.ts): "htmlparser2" resolves to the Parser's own
//   file, which exports the same `Parser` (about 68 kB less Hermes bytecode);
// - everywhere, react-native-blob-util's JSON stream (oboe) and its fetch and
//   XMLHttpRequest polyfills, which its index imports; its one user,
//   react-native-pdf, reads only its `fs`, `config` and `fetch` (about 59 kB);
// - on phones, three parts of Reanimated that the swipe rows never run (about
//   260 kB of Hermes bytecode): its layout animation presets and transitions
//   (FadeIn, LinearTransition and the like), which only its index re-exports;
//   its browser layout animations, which its animated component calls only in
//   a browser; and the Worklets version check, which runs only in development
//   builds and brings semver (src/platform/workletsVersion.ts stands in; the
//   tests run the real check on the installed versions).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const noSvgCss = path.join(__dirname, 'src', 'ui', 'noSvgCss.ts');
const htmlParser = path.join(__dirname, 'node_modules', 'htmlparser2', 'dist', 'Parser.js');
const blobUtil = path.join(__dirname, 'node_modules', 'react-native-blob-util') + path.sep;
const blobUtilExtras = new Set(['./json-stream', './polyfill']);

const reanimated = path.join(__dirname, 'node_modules', 'react-native-reanimated', 'src') + path.sep;
/** What Reanimated's files import that phones leave out, by the importing file. */
const reanimatedUnused = new Map([
  [path.join('layoutReanimation', 'index.ts'), ['./defaultAnimations', './defaultTransitions']],
  [path.join('createAnimatedComponent', 'AnimatedComponent.tsx'), ['../layoutReanimation/web', '../layoutReanimation/web/domUtils']],
]);
const workletsVersionCheck = 'react-native-reanimated/scripts/validate-worklets-version';
const workletsVersion = path.join(__dirname, 'src', 'platform', 'workletsVersion.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === 'react-native-svg/css') return { type: 'sourceFile', filePath: noSvgCss };
  if (platform !== 'web' && context.originModulePath.startsWith(reanimated)) {
    const from = context.originModulePath.slice(reanimated.length);
    if (reanimatedUnused.get(from)?.includes(moduleName)) return { type: 'empty' };
    if (moduleName === workletsVersionCheck) return { type: 'sourceFile', filePath: workletsVersion };
  }
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlParser };
  if (blobUtilExtras.has(moduleName) && context.originModulePath.startsWith(blobUtil)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
