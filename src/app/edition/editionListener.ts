import { isAnyOf, type ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from '@/core/store/appTypes';
import type { StoreServices } from '@/core/store/services';
import { fetchNativeAds } from '@/news/ads/adsSlice';
import type { EditionStatus } from '@/news/edition/editionStatus';
import { fetchFeaturedPosts, fetchPosts, fetchPostsById } from '@/news/posts/postsOperations';
import { fetchPublications } from '@/news/publications/publicationsSlice';
import { fetchTimeframePosts } from '@/news/timeframe/timeframeSlice';
import { isSessionOpened, logout } from '@/session/authOperations';

import type { createEditionWork } from './editionWork';

const OPERATIONS = [
  fetchFeaturedPosts,
  fetchNativeAds,
  fetchPublications,
  fetchTimeframePosts,
  fetchPosts,
  fetchPostsById,
];
const followed = isAnyOf(
  ...OPERATIONS.flatMap((operation) => [operation.fulfilled, operation.rejected]),
  logout.pending,
  isSessionOpened,
);

/**
 * The saved edition, beside the store: the reports it follows go to its work (editionWork.ts),
 * whose code loads with the first of them, in the order they came. The sections know nothing of it.
 */
export function startEditionSaving(
  listener: Pick<ListenerMiddlewareInstance, 'startListening'>,
  services: StoreServices,
  status: EditionStatus,
) {
  let work: Promise<ReturnType<typeof createEditionWork>> | null = null;
  const load = () =>
    (work ??= import('./editionWork')
      .then((module) => module.createEditionWork(services, status))
      .catch((error: unknown) => {
        work = null;
        throw error;
      }));
  listener.startListening.withTypes<RootState, AppDispatch, StoreServices>()({
    predicate: followed,
    effect: (action, api) => {
      const { dispatch, getState } = api;
      load().then(
        (loaded) => loaded.handle(action, { dispatch, getState }),
        (error: unknown) => services.platform.crashReporter.report(error, { source: 'saved edition' }),
      );
    },
  });
}
