import { Image } from 'react-native';

import type { PictureCache } from './types';

// React Native's image loader puts a prefetched picture in its disk cache, where the app's
// pictures are read from; a saved story's pictures go the same way.
async function prefetchAll(urls: readonly string[]): Promise<void> {
  // One picture that cannot be fetched leaves the others fetched.
  await Promise.allSettled([...new Set(urls)].map((url) => Image.prefetch(url)));
}

export function createImagePrefetchCache(): PictureCache {
  return { prefetch: prefetchAll, keep: prefetchAll };
}
