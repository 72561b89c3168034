// The drawer pulls in worklets, whose jest resolver must see React Native's own resolver
// as its default; chaining them keeps both rules.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');
const workletsResolver = require('react-native-worklets/jest/resolver.js');

/**
 * @typedef {{ defaultResolver: (path: string, options: object) => string } & Record<string, unknown>} ResolverOptions
 * @param {string} request
 * @param {ResolverOptions} options
 */
module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    defaultResolver: (/** @type {string} */ path, /** @type {object} */ rest) =>
      reactNativeResolver(path, { ...rest, defaultResolver: options.defaultResolver }),
  });
