// Lets a test watch each commit of React's tree (src/testing/renderCounts.ts) through the hook
// React offers its developer tools. Nothing listens unless a test asks.
const hook = globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? { renderers: new Map() };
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
  onCommitFiberRoot(_rendererId, root) {
    for (const listener of commitListeners) listener(root);
  },
  commitListeners,
});
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
if (globalThis.window) globalThis.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
