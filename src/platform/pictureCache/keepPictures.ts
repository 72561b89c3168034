// The cache of saved stories' pictures, which the service worker (scripts/webShell.mjs) reads
// before its own picture cache, whose oldest pictures it lets go.
const SAVED_PICTURES_CACHE = 'saved-pictures';
// A saved list is made by hand: this many pictures are far more than it shows.
const SAVED_PICTURES_KEPT = 200;

/** Keeps the pictures in the browser's cache of saved stories' pictures, the oldest going first past the bound. */
export async function keepPictures(urls: readonly string[]): Promise<void> {
  // Without the Cache API (an insecure origin, an old browser) pictures come from the network.
  if (typeof caches === 'undefined') return;
  const cache = await caches.open(SAVED_PICTURES_CACHE);
  await Promise.allSettled(
    [...new Set(urls)].map(async (url) => {
      if (await cache.match(url)) return;
      // Shown already: the worker's copy; else fetched with CORS, so the copy is readable and
      // small (an opaque one would count megabytes against the quota).
      const response = (await caches.match(url)) ?? (await fetch(url, { mode: 'cors', credentials: 'omit' }));
      if (response.ok) await cache.put(url, response);
    }),
  );
  // Keys come in the order they were put: the oldest go first.
  const keys = await cache.keys();
  await Promise.all(
    keys.slice(0, Math.max(0, keys.length - SAVED_PICTURES_KEPT)).map((key) => cache.delete(key)),
  );
}
