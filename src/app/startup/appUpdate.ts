/** A new version of the app waiting to be taken: only the browser build has one (its worker). */
export function useAppUpdate(): (() => void) | null {
  return null;
}
