import type { ShareSheet } from './types';

// Browsers without the Web Share API get the address copied to the clipboard instead.
export function createWebShareSheet(): ShareSheet {
  return {
    share: async (content) => {
      const nav = globalThis.navigator;
      if (nav?.share) {
        try {
          await nav.share({ title: content.title, text: content.message, url: content.url });
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          throw error;
        }
      }
      await nav.clipboard.writeText(content.url ?? content.message);
      return 'unknown';
    },
  };
}
