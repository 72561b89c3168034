// Expo's defaults, and one redirect for the web build (see metro/flashListReactNative.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const flashListReactNative = path.join(__dirname, 'metro/flashListReactNative.js');
const insideFlashList = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;

// Expo has already turned react-native into react-native-web's index when this runs.
const WHOLE_REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_REACT_NATIVE.has(moduleName) && context.originModulePath.includes(insideFlashList)) {
    return { type: 'sourceFile', filePath: flashListReactNative };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
