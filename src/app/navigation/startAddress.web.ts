/** The address the app starts at: the page's own. */
export function startAddress(): string | null {
  return `${window.location.pathname}${window.location.search}`;
}
