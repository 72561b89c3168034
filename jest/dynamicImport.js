// Jest runs the app as CommonJS modules; the module transform turns import() into a require once
// it is told to, which the app's own build leaves undone (Metro keeps import() for its chunks).
module.exports = () => ({
  name: 'jest-dynamic-import',
  /** @param {{ set: (key: string, value: string) => void }} file */
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
