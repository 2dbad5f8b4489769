// Expo's Metro set-up, with one redirect for the browser build: the stack
// navigator takes InteractionManager through `import * as ReactNative`, which
// react-native-web can only answer by evaluating every one of its components.
// The browser build gives it that one module instead.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const stackInteractionManager = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]Card\.js$/;
const webInteractionManager = path.join(__dirname, 'src', 'nav', 'interactionManager.web.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '../InteractionManager' && stackInteractionManager.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: webInteractionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
