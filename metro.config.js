// Expo's defaults, and substitutions in the web build that keep code the first screen does
// not run out of its first load (see the files in metro/).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const webDist = path.dirname(require.resolve('react-native-web/dist/index.js'));
const REACT_NATIVE_WEB = path.join(webDist, 'index.js');
const ANIMATED = path.join(webDist, 'exports/Animated/index.js');
const FLASH_LIST = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const COLOR = require.resolve('color');
const HEADER_SEARCH_BAR = path.join(
  path.dirname(require.resolve('@react-navigation/elements/package.json')),
  'lib/module/Header/HeaderSearchBar.js',
);
const AXIOS_FETCH = path.join(path.dirname(require.resolve('axios/package.json')), 'lib/adapters/fetch.js');
const SUBSTITUTES = {
  flashListReactNative: path.join(__dirname, 'metro/flashListReactNative.js'),
  animated: path.join(__dirname, 'metro/animatedWithoutLists.js'),
  color: path.join(__dirname, 'metro/colorOnWeb.js'),
  axiosFetch: path.join(__dirname, 'metro/axiosWithoutFetch.js'),
  headerSearchBar: path.join(__dirname, 'metro/headerSearchBarOnDemand.js'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  if (resolved.filePath === REACT_NATIVE_WEB && context.originModulePath.includes(FLASH_LIST)) {
    return { type: 'sourceFile', filePath: SUBSTITUTES.flashListReactNative };
  }
  if (resolved.filePath === ANIMATED) return { type: 'sourceFile', filePath: SUBSTITUTES.animated };
  if (resolved.filePath === COLOR) return { type: 'sourceFile', filePath: SUBSTITUTES.color };
  if (resolved.filePath === AXIOS_FETCH) return { type: 'sourceFile', filePath: SUBSTITUTES.axiosFetch };
  if (resolved.filePath === HEADER_SEARCH_BAR && context.originModulePath !== SUBSTITUTES.headerSearchBar) {
    return { type: 'sourceFile', filePath: SUBSTITUTES.headerSearchBar };
  }
  return resolved;
};

module.exports = config;

// The web export is tree-shaken when built with EXPO_UNSTABLE_TREE_SHAKING and
// EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH (scripts/webExport.mjs), which needs the import statements
// kept for the serializer; the phone bundles stay as Expo builds them.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: platform === 'web' },
});

// Two compression passes: a few kilobytes fewer in the first load, nothing unsafe.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};
