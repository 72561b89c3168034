// Lets a test watch each commit of React's tree (src/testing/renderCounts.ts) through the hook
// React offers its developer tools. Nothing listens unless a test asks.
/** @typedef {(root: unknown) => void} CommitListener */
/** React's developer-tools hook, as much of it as this file touches. */
const devToolsGlobal = /** @type {typeof globalThis & { __REACT_DEVTOOLS_GLOBAL_HOOK__?: object }} */ (
  globalThis
);
const hook = devToolsGlobal.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? { renderers: new Map() };
/** @type {Set<CommitListener>} */
const commitListeners = new Set();

Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  checkDCE() {},
  setStrictMode() {},
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  /**
   * @param {number} _rendererId
   * @param {unknown} root
   */
  onCommitFiberRoot(_rendererId, root) {
    for (const listener of commitListeners) listener(root);
  },
  commitListeners,
});
devToolsGlobal.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
if (globalThis.window)
  /** @type {typeof devToolsGlobal} */ (
    /** @type {unknown} */ (globalThis.window)
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
