import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { postPictureUrl } from '@/news/postFunctions/images';
import type { Post } from '@/news/records/types';
import { usePlatform } from '@/platform/PlatformProvider';
import type { KeyValueStorage } from '@/platform/storage/types';

import { createSavedStore, savedStoriesKey, type SavedStore, type SavedStory } from './savedStore';

// One store per device storage: the app has one, every test its own.
const stores = new WeakMap<KeyValueStorage, SavedStore>();
function storeOf(storage: KeyValueStorage): SavedStore {
  let store = stores.get(storage);
  if (!store) {
    store = createSavedStore(storage);
    stores.set(storage, store);
  }
  return store;
}

const NONE: readonly SavedStory[] = [];

/** The signed-in reader's (or the device's) saved stories, read from the device when first asked for. */
export function useSavedStories() {
  const { storage, crashReporter, pictureCache } = usePlatform();
  const store = storeOf(storage);
  const readerKey = savedStoriesKey(useAppSelector((state) => state.auth.user.id));
  const read = useCallback(() => store.stories(readerKey), [store, readerKey]);
  const stories = useSyncExternalStore(store.subscribe, read, read);

  useEffect(() => {
    store.load(readerKey).catch((error: unknown) => crashReporter.report(error, { storage: readerKey }));
  }, [store, readerKey, crashReporter]);

  const change = useCallback(
    (post: Post, save: boolean) => {
      // The saved list shows the story's picture offline too.
      const picture = save ? postPictureUrl(post) : null;
      if (picture) {
        pictureCache
          .keep([picture])
          .catch((error: unknown) => crashReporter.report(error, { keeping: picture }));
      }
      return store
        .change(readerKey, post, save)
        .catch((error: unknown) => crashReporter.report(error, { storage: readerKey }));
    },
    [store, readerKey, crashReporter, pictureCache],
  );
  return { stories: stories ?? NONE, loaded: stories !== undefined, change };
}

/** Forgets a reader's saved stories on the device (their account is gone). */
export function discardSavedStories(storage: KeyValueStorage, userId: number | undefined): Promise<void> {
  return storeOf(storage).discard(savedStoriesKey(userId));
}
