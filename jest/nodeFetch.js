// expo's runtime puts its own fetch in place of the platform's, and under jest that fetch sits on
// stubbed native modules, so no request ever reaches a server. Tests talk to real local servers
// (src/testing/stubServer.ts, the local service), so they get Node's own fetch back: the test
// context's Headers, AbortController and the rest are still Node's, and the app code is the same
// as on the platforms, where fetch is the browser's or React Native's.
const vm = require('node:vm');

const nodeFetch = vm.runInThisContext('globalThis.fetch');
Object.defineProperty(globalThis, 'fetch', {
  value: nodeFetch,
  configurable: true,
  enumerable: true,
  writable: true,
});
