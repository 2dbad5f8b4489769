// The minimal app is built from the app's own node_modules. A minimal app would
// not install Reanimated, but gesture-handler (which React Navigation's stack
// needs) takes it into the bundle whenever it is installed; so here it and
// Worklets resolve to nothing, and the minimal app is what it would be alone.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const leftOut = new Set(['react-native-reanimated', 'react-native-worklets']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOut.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
