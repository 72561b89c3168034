/** @param {import('@babel/core').ConfigAPI} api */
module.exports = function (api) {
  // The cached config is keyed on this flag, so another NODE_ENV gets its own.
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  const plugins = testing ? ['./jest/dynamicImport.js'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
