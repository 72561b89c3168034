/*
 * Records each address given to `open` in `opened`, in call order, and launches nothing.
 */
import type { ExternalBrowser } from './types';

export interface MemoryBrowser extends ExternalBrowser {
  readonly opened: string[];
}

export function createMemoryBrowser(): MemoryBrowser {
  const opened: string[] = [];
  return {
    open: async (url) => {
      opened.push(url);
    },
    opened,
  };
}
