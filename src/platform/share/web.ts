import type { ShareSheet } from './types';

// Browsers without the Web Share API get the story's address in this web app copied to the
// clipboard instead (the service's address when there is none).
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
      const appLink = content.appPath ? `${globalThis.location.origin}${content.appPath}` : null;
      await nav.clipboard.writeText(appLink ?? content.url ?? content.message);
      return 'copied';
    },
  };
}
