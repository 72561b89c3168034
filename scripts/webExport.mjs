// How the web build is exported everywhere (npm run build:web, the browser tests, the benchmarks):
// tree-shaken, which drops the unused exports of the app's and the libraries' modules from the
// first load (metro.config.js keeps the import statements that this needs, for the web only).
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
