/** @jest-environment node */
import { Image } from 'react-native';

import { createMemoryPictureCache } from './memory';
import { createImagePrefetchCache } from './native';
import { createWorkerPictureCache } from './web';

/** The browser's caches, as far as the web layer uses them: each cache's addresses in the order put. */
function browserCaches() {
  // Caches by name, in the order they were first opened; each inner map holds one cache's
  // responses by address.
  const stores = new Map<string, Map<string, Response>>();
  const cacheNamed = (name: string) => {
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    return {
      match: async (url: string) => entries.get(url),
      put: async (url: string, response: Response) => {
        // Setting a key a Map already holds keeps its old place, so it is deleted first to move
        // the address to the end.
        entries.delete(url);
        entries.set(url, response);
      },
      // Keys are objects with a url, as a real cache gives requests, and delete below takes the
      // same shape back.
      keys: async () => [...entries.keys()].map((url) => ({ url })),
      delete: async (request: { url: string }) => entries.delete(request.url),
    };
  };
  return {
    open: async (name: string) => cacheNamed(name),
    // Searches all the caches, which is how keepPictures finds a copy held outside its own.
    match: async (url: string) => [...stores.values()].find((entries) => entries.has(url))?.get(url),
    addresses: (name: string) => [...(stores.get(name)?.keys() ?? [])],
  };
}

const picture = (name: string) => `https://pictures.example/${name}.jpg`;

describe('the web layer', () => {
  let caches: ReturnType<typeof browserCaches>;
  let fetched: { url: string; init?: RequestInit }[];
  beforeEach(() => {
    caches = browserCaches();
    // keepPictures reads the global caches and returns early without it, so the fake must be in
    // place before each test.
    Object.assign(globalThis, { caches });
    fetched = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      fetched.push({ url: String(url), init });
      // An address containing "missing" gets a 404, which resolves like any other response: only
      // response.ok tells it apart.
      return new Response('picture', { status: String(url).includes('missing') ? 404 : 200 });
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The fake was assigned, not spied on, so restoreAllMocks does not take it away.
    Reflect.deleteProperty(globalThis, 'caches');
  });

  it('keeps a saved story’s picture apart, fetched once with CORS and without credentials', async () => {
    const cache = createWorkerPictureCache();
    // The repeat within one call is dropped by the Set; the second call finds the picture already
    // in the cache. Together they leave one fetch.
    await cache.keep([picture('bridge'), picture('bridge')]);
    await cache.keep([picture('bridge')]);
    expect(caches.addresses('saved-pictures')).toEqual([picture('bridge')]);
    expect(fetched).toEqual([{ url: picture('bridge'), init: { mode: 'cors', credentials: 'omit' } }]);
  });

  it('takes the copy the worker already holds instead of fetching it again', async () => {
    // Any cache name other than saved-pictures would do, since the lookup goes across all of them.
    await (await caches.open('pictures')).put(picture('shown'), new Response('shown'));
    await createWorkerPictureCache().keep([picture('shown')]);
    expect(caches.addresses('saved-pictures')).toEqual([picture('shown')]);
    expect(fetched).toEqual([]);
  });

  it('keeps nothing of a picture that did not come, and the others all the same', async () => {
    await createWorkerPictureCache().keep([picture('missing'), picture('fair')]);
    expect(caches.addresses('saved-pictures')).toEqual([picture('fair')]);
  });

  it('lets the oldest pictures go beyond 200', async () => {
    const cache = createWorkerPictureCache();
    const names = Array.from({ length: 203 }, (_, index) => picture(`story-${index}`));
    // Kept one at a time, so the order is certain. The 201st, 202nd and 203rd pictures each push
    // the count to 201, and one goes each time: story-0, story-1, then story-2.
    for (const name of names) await cache.keep([name]);
    expect(caches.addresses('saved-pictures')).toEqual(names.slice(3));
  });

  it('fetches nothing ahead for the saved edition: the worker caches what the pages show', async () => {
    await createWorkerPictureCache().prefetch([picture('lead')]);
    expect(fetched).toEqual([]);
    expect(caches.addresses('saved-pictures')).toEqual([]);
  });
});

describe('the phone layer', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['prefetch', (urls: string[]) => createImagePrefetchCache().prefetch(urls)],
    ['keep', (urls: string[]) => createImagePrefetchCache().keep(urls)],
  ])('%s asks the image loader once for each picture, and one failure stops none', async (_name, ask) => {
    const asked: string[] = [];
    jest.spyOn(Image, 'prefetch').mockImplementation(async (url: string) => {
      asked.push(url);
      // Rejects for the first address asked, so the test also shows that the later ones are still
      // requested and that the whole call resolves.
      if (url.includes('missing')) throw new Error('404');
      return true;
    });
    await expect(
      ask([picture('missing'), picture('lead'), picture('lead'), picture('fair')]),
    ).resolves.toBeUndefined();
    // Four addresses give three requests, in the order first seen, because a Set keeps insertion
    // order.
    expect(asked).toEqual([picture('missing'), picture('lead'), picture('fair')]);
  });
});

describe('the memory layer', () => {
  it('records each prefetch with its pictures, and every picture kept', async () => {
    const cache = createMemoryPictureCache();
    await cache.prefetch([picture('lead'), picture('ad')]);
    await cache.prefetch([picture('day')]);
    await cache.keep([picture('bridge')]);
    // Prefetches stay grouped by call, while kept pictures run together in one flat list.
    expect(cache.prefetched).toEqual([[picture('lead'), picture('ad')], [picture('day')]]);
    expect(cache.kept).toEqual([picture('bridge')]);
  });
});
