const path = require('node:path');

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  // The web export (tree-shaken, scripts/webExport.mjs) takes the app's imports from the modules
  // behind the folders' indexes, so that code that only loads on demand stays out of the first load.
  const webExport =
    api.caller((caller) => caller?.platform === 'web') &&
    api.cache.using(() => process.env.EXPO_UNSTABLE_TREE_SHAKING === '1');
  const plugins = [];
  if (testing) plugins.push('./jest/dynamicImport.js');
  if (webExport && !testing)
    plugins.push(['./metro/directImports.js', { root: path.join(__dirname, 'src') }]);
  return { presets: ['babel-preset-expo'], plugins };
};
