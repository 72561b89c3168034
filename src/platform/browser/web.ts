/*
 * Opens an address in a new tab that gets neither opener nor referrer.
 */
import type { ExternalBrowser } from './types';

export function createWindowBrowser(): ExternalBrowser {
  return {
    open: async (url) => {
      globalThis.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
