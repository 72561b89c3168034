import type { PictureCache } from './types';

/** The browser's pictures: the service worker caches what the pages show; saved stories' are kept apart. */
export function createWorkerPictureCache(): PictureCache {
  return {
    // The worker caches every picture the pages show as they show it.
    prefetch: async () => undefined,
    // Its code loads with the first story saved, off the first load.
    keep: (urls) => import('./keepPictures').then((chunk) => chunk.keepPictures(urls)),
  };
}
