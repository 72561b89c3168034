import vm from 'node:vm';

/**
 * Runs a script the way a web view runs it in a page of `origin`, against a fake window with its
 * local storage, and reports what it did: the items stored, globals it left behind, its value.
 */
export function runInFakePage(
  script: string,
  origin: string,
  options: { storageFails?: boolean; stored?: Record<string, string> } = {},
) {
  const stored: Record<string, string> = { ...options.stored };
  const refuseIfDisabled = () => {
    if (options.storageFails) throw new Error('storage is disabled');
  };
  const localStorage = {
    setItem(key: string, value: string) {
      refuseIfDisabled();
      stored[key] = String(value);
    },
    removeItem(key: string) {
      refuseIfDisabled();
      delete stored[key];
    },
  };
  const context = vm.createContext({ window: { location: { origin }, localStorage } });
  const globalsBefore = Object.getOwnPropertyNames(context);
  const value: unknown = vm.runInContext(script, context);
  const addedGlobals = Object.getOwnPropertyNames(context).filter((name) => !globalsBefore.includes(name));
  return { stored, addedGlobals, value };
}
