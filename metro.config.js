// Expo's defaults, and substitutions in the web build that keep code the first screen does
// not run out of its first load (see the files in metro/).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const webDist = path.join(packageDir('react-native-web'), 'dist');
const flashListDist = path.join(packageDir('@shopify/flash-list'), 'dist');
const substitute = (name) => path.join(__dirname, 'metro', name);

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

config.resolver.resolveRequest = (context, moduleName, platform) => {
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

// The bundle inlines the publication's settings (through the expo config) and the test-hooks
// flag, and the transform cache is shared by every checkout on the machine: both are part of its
// key, or one build would carry another's service address.
const publication = process.env.PUBLICATION ?? 'sample';
const settingsFile = path.join(__dirname, 'publications', `${publication}.json`);
const settings = fs.existsSync(settingsFile) ? fs.readFileSync(settingsFile) : '';
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(settings).digest('hex'),
  process.env.EXPO_PUBLIC_TEST_HOOKS ?? '',
].join(':');
