// Expo's defaults, and substitutions in the web build that keep code the first screen does
// not run out of its first load (see the files in metro/).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/**
 * The defaults, with the parts this file sets (their published types are read-only).
 * @typedef {import('@expo/metro/metro-config').TransformerConfigT} TransformerConfig
 * @type {{
 *   resolver: { resolveRequest: import('@expo/metro/metro-resolver').CustomResolver };
 *   transformer: {
 *     getTransformOptions: TransformerConfig['getTransformOptions'];
 *     minifierConfig: { compress?: object } & Record<string, unknown>;
 *   };
 * }}
 */
const config = /** @type {any} */ (getDefaultConfig(__dirname));

const packageDir = (/** @type {string} */ name) => path.dirname(require.resolve(`${name}/package.json`));
const webDist = path.join(packageDir('react-native-web'), 'dist');
const flashListDist = path.join(packageDir('@shopify/flash-list'), 'dist');
const substitute = (/** @type {string} */ name) => path.join(__dirname, 'metro', name);

// Modules of libraries and what the web build takes in their place. An `onDemand` substitute
// loads the module itself later, so its own import of it is left alone.
const SUBSTITUTIONS = [
  { module: path.join(webDist, 'exports/Animated/index.js'), by: substitute('animatedWithoutLists.js') },
  { module: require.resolve('color'), by: substitute('colorOnWeb.js') },
  { module: path.join(packageDir('axios'), 'lib/adapters/fetch.js'), by: substitute('axiosWithoutFetch.js') },
  ...['GridLayoutManager', 'MasonryLayoutManager'].map((name) => ({
    module: path.join(flashListDist, `recyclerview/layout-managers/${name}.js`),
    by: substitute('flashListLinearOnly.js'),
  })),
  {
    module: path.join(flashListDist, 'recyclerview/components/StickyHeaders.js'),
    by: substitute('stickyHeadersOnDemand.js'),
    onDemand: true,
  },
  {
    module: path.join(packageDir('@react-navigation/elements'), 'lib/module/Header/HeaderSearchBar.js'),
    by: substitute('headerSearchBarOnDemand.js'),
    onDemand: true,
  },
];
// FlashList requires react-native whole: it takes single parts of react-native-web instead.
const REACT_NATIVE_WEB = path.join(webDist, 'index.js');
const FLASH_LIST = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;

/** @type {import('@expo/metro/metro-resolver').CustomResolver} */
const resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const origin = context.originModulePath;
  if (resolved.filePath === REACT_NATIVE_WEB && origin.includes(FLASH_LIST)) {
    return { type: 'sourceFile', filePath: substitute('flashListReactNative.js') };
  }
  const substitution = SUBSTITUTIONS.find(({ module }) => module === resolved.filePath);
  if (!substitution || (substitution.onDemand && origin === substitution.by)) return resolved;
  return { type: 'sourceFile', filePath: substitution.by };
};
config.resolver.resolveRequest = resolveRequest;

module.exports = config;

// The web export is tree-shaken when built with EXPO_UNSTABLE_TREE_SHAKING and
// EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH (scripts/webExport.mjs), which needs the import statements
// kept for the serializer; the phone bundles stay as Expo builds them.
/** @type {TransformerConfig['getTransformOptions']} */
const getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: platform === 'web' },
});
config.transformer.getTransformOptions = getTransformOptions;

// Two compression passes: a few kilobytes fewer in the first load, nothing unsafe.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};
