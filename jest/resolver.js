// The drawer pulls in worklets, whose jest resolver must see React Native's own resolver
// as its default; chaining them keeps both rules.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');
const workletsResolver = require('react-native-worklets/jest/resolver.js');

module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    defaultResolver: (path, rest) =>
      reactNativeResolver(path, { ...rest, defaultResolver: options.defaultResolver }),
  });
