import { isAnyOf, type ListenerMiddlewareInstance, type UnknownAction } from '@reduxjs/toolkit';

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

// What starts the work's loading: a report of the news the screens show (not the publications or
// advertisements that come at start with them).
const startsWork = isAnyOf(
  ...[fetchFeaturedPosts, fetchTimeframePosts, fetchPosts, fetchPostsById].flatMap((operation) => [
    operation.fulfilled,
    operation.rejected,
  ]),
  logout.pending,
  isSessionOpened,
);

// After the frame that the report draws: saving never stands in the way of the first card.
const afterDrawing = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
};

/**
 * The saved edition, beside the store: the reports it follows go to its work (editionWork.ts),
 * in the order they came; its code loads once the screens' news has been drawn. The sections know
 * nothing of it.
 */
export function startEditionSaving(
  listener: Pick<ListenerMiddlewareInstance, 'startListening'>,
  services: StoreServices,
  status: EditionStatus,
) {
  type Work = ReturnType<typeof createEditionWork>;
  type Api = Parameters<Work['handle']>[1];
  let work: Promise<Work> | null = null;
  let waiting: Promise<unknown> = Promise.resolve();
  const pending: [UnknownAction, Api][] = [];
  const load = () =>
    (work ??= new Promise<void>((resolve) => afterDrawing(resolve))
      .then(() => import('./editionWork'))
      .then((module) => module.createEditionWork(services, status))
      .catch((error: unknown) => {
        // Tried again with the next report (the chunk could not be fetched).
        work = null;
        throw error;
      }));
  const drain = (loaded: Work) => pending.splice(0).forEach(([action, api]) => loaded.handle(action, api));

  listener.startListening.withTypes<RootState, AppDispatch, StoreServices>()({
    predicate: followed,
    effect: (action, { dispatch, getState }) => {
      pending.push([action, { dispatch, getState }]);
      if (!work && !startsWork(action)) return;
      waiting = waiting.then(() =>
        load().then(drain, (error: unknown) =>
          services.platform.crashReporter.report(error, { source: 'saved edition' }),
        ),
      );
    },
  });
}
