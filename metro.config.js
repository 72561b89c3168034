// Expo's defaults, and substitutions in the web build that keep code the first screen does
// not run out of its first load (see the files in metro/).
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { publicationName } = require('./publications/publicationName');

/**
 * The defaults, with the parts this file sets (their published types are read-only).
 * @typedef {import('@expo/metro/metro-config').TransformerConfigT} TransformerConfig
 * @typedef {import('@expo/metro/metro-resolver').Resolution} Resolution
 * @type {{
 *   cacheStores: unknown[];
 *   resolver: { resolveRequest: import('@expo/metro/metro-resolver').CustomResolver };
 *   transformer: {
 *     getTransformOptions: TransformerConfig['getTransformOptions'];
 *     minifierConfig: { compress?: object } & Record<string, unknown>;
 *   };
 * }}
 */
const config = /** @type {any} */ (getDefaultConfig(__dirname));

// The bundle inlines the app's expo config (the publication's settings) and the EXPO_PUBLIC_
// variables, which the transform cache does not tell apart: one cache folder per config, so a
// build never takes another publication's settings and a warm cache still serves the same one.
const publicEnv = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
const configKey = crypto
  .createHash('sha256')
  .update(JSON.stringify([getConfig(__dirname, { skipSDKVersionRequirement: true }).exp, publicEnv.sort()]))
  .digest('hex')
  .slice(0, 16);
// The default store's own class, at a folder of this config's.
const [defaultStore] = /** @type {{ constructor: new (options: { root: string }) => unknown }[]} */ (
  config.cacheStores
);
config.cacheStores = [
  new defaultStore.constructor({ root: path.join(os.tmpdir(), `metro-cache-${configKey}`) }),
];

const packageDir = (/** @type {string} */ name) => path.dirname(require.resolve(`${name}/package.json`));
const webDist = path.join(packageDir('react-native-web'), 'dist');
const flashListDist = path.join(packageDir('@shopify/flash-list'), 'dist');
const substitute = (/** @type {string} */ name) => path.join(__dirname, 'metro', name);

// Modules of libraries and what the web build takes in their place. An `onDemand` substitute
// loads the module itself later, so its own import of it is left alone.
const SUBSTITUTIONS = [
  { module: path.join(webDist, 'exports/Animated/index.js'), by: substitute('animatedWithoutLists.js') },
  { module: require.resolve('color'), by: substitute('colorOnWeb.js') },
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
// Code phones never run, kept out of the phone bundles: the crash reporter's browser-only session
// replay (left out, as its own Metro config does) and feedback widget (built when the browser SDK
// loads, so replaced by a stand-in).
const inPackage = (/** @type {string} */ name) => (/** @type {string} */ file) =>
  file.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
// The crash reporter's packages also carry what only servers and browsers run: the core's
// instrumentation of servers and AI clients, the browser SDK's page-load tracing and profiling,
// and the React SDK's web router instrumentation. Only each package's index names these modules
// (metro/phoneExclusions.test.ts checks that), and the phone SDK calls none of them.
const inSentry = (/** @type {string} */ name, /** @type {string} */ folder, /** @type {string[]} */ files) =>
  files.map((file) => path.join(packageDir(`@sentry/${name}`), folder, file));
const SENTRY_PHONES_NEVER_RUN = [
  ...inSentry('core', 'build/esm', [
    'server-runtime-client.js',
    'integrations/mcp-server/index.js',
    ...['openai', 'anthropic-ai', 'google-genai', 'langchain', 'langgraph', 'vercel-ai'].map(
      (client) => `tracing/${client}/index.js`,
    ),
  ]),
  ...inSentry('browser', 'build/npm/esm/prod', [
    'tracing/browserTracingIntegration.js',
    'profiling/index.js',
    'profiling/integration.js',
  ]),
  ...inSentry('react', 'build/esm', [
    'reactrouter.js',
    'reactrouterv3.js',
    'reactrouterv6.js',
    'reactrouterv7.js',
    'tanstackrouter.js',
  ]),
];
const PHONE_EMPTY = [
  inPackage('@sentry-internal/replay'),
  inPackage('@sentry-internal/replay-canvas'),
  (/** @type {string} */ file) => SENTRY_PHONES_NEVER_RUN.includes(file),
];
// The phone SDK's own feedback widget and mobile replay, which no screen or option uses: the
// modules that the rest of the SDK imports from are replaced by one stand-in.
const SENTRY_PHONE_EXTRAS = inSentry('react-native', 'dist/js', [
  'feedback/FeedbackWidgetProvider.js',
  'feedback/FeedbackButton.js',
  'feedback/FeedbackWidget.js',
  'feedback/FeedbackWidgetManager.js',
  'feedback/integration.js',
  'replay/mobilereplay.js',
]);
// The animation library's entry names all of it; the drawer and the gesture library, its only
// importers, use a few hooks (metro/reanimatedForPhones.js).
// Its animated component also imports the browsers' layout animations, which it runs only there.
const reanimatedSource = (/** @type {string} */ file) =>
  path.join(packageDir('react-native-reanimated'), 'src', file);
const REANIMATED = reanimatedSource('index.ts');
const REANIMATED_WEB_LAYOUT = ['index.ts', 'domUtils.ts'].map((file) =>
  reanimatedSource(`layoutReanimation/web/${file}`),
);
const PHONE_SUBSTITUTIONS = [
  { matches: (/** @type {string} */ file) => file === REANIMATED, by: substitute('reanimatedForPhones.js') },
  {
    matches: (/** @type {string} */ file) => REANIMATED_WEB_LAYOUT.includes(file),
    by: substitute('reanimatedWebLayoutOnPhones.js'),
  },
  { matches: inPackage('@sentry-internal/feedback'), by: substitute('sentryFeedbackOnPhones.js') },
  {
    matches: (/** @type {string} */ file) => SENTRY_PHONE_EXTRAS.includes(file),
    by: substitute('crashReporterPhoneExtras.js'),
  },
];

// FlashList requires react-native whole: it takes single parts of react-native-web instead.
const REACT_NATIVE_WEB = path.join(webDist, 'index.js');
const FLASH_LIST = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;

/**
 * @param {Resolution & { type: 'sourceFile'; filePath: string }} resolved
 * @returns {Resolution}
 */
function resolveForPhones(resolved) {
  if (PHONE_EMPTY.some((matches) => matches(resolved.filePath))) return { type: 'empty' };
  const substitution = PHONE_SUBSTITUTIONS.find(({ matches }) => matches(resolved.filePath));
  return substitution ? { type: 'sourceFile', filePath: substitution.by } : resolved;
}

// `@publication/<file>`: a file of the publication this build is for, such as its banner.
const PUBLICATION_FILES = '@publication/';
const publicationFolder = path.join(__dirname, 'publications', publicationName());

/** @type {import('@expo/metro/metro-resolver').CustomResolver} */
const resolveRequest = (context, moduleName, platform) => {
  const name = moduleName.startsWith(PUBLICATION_FILES)
    ? path.join(publicationFolder, moduleName.slice(PUBLICATION_FILES.length))
    : moduleName;
  const resolved = context.resolveRequest(context, name, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (platform === 'android' || platform === 'ios') return resolveForPhones(resolved);
  if (platform !== 'web') return resolved;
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
