import { isAnyOf, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import type { AppDispatch, RootState, StoreServices } from '@/core/store/appTypes';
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
 * The saved edition, beside the store: a middleware that hands the reports it follows, once the
 * sections have taken them, to its work (editionWork.ts), in the order they came; the work's code
 * loads once the screens' news has been drawn. The sections know nothing of it. (A plain
 * middleware: the toolkit's listener middleware would add its weight to the first load.)
 */
export function createEditionSaving(services: StoreServices) {
  type Work = ReturnType<typeof createEditionWork>;
  type Api = Parameters<Work['handle']>[1];
  let status: EditionStatus | null = null;
  let work: Promise<Work> | null = null;
  let waiting: Promise<unknown> = Promise.resolve();
  const pending: [UnknownAction, Api][] = [];
  const load = (shown: EditionStatus) =>
    (work ??= new Promise<void>((resolve) => afterDrawing(resolve))
      .then(() => import('./editionWork'))
      .then((module) => module.createEditionWork(services, shown))
      .catch((error: unknown) => {
        // Tried again with the next report (the chunk could not be fetched).
        work = null;
        throw error;
      }));
  const drain = (loaded: Work) => pending.splice(0).forEach(([action, api]) => loaded.handle(action, api));

  const middleware: Middleware<object, RootState> = (api) => (next) => (action) => {
    const result = next(action);
    if (status && followed(action)) {
      // The store's own dispatch, which takes the work's fetches (thunks) as well.
      pending.push([action, { dispatch: api.dispatch as AppDispatch, getState: api.getState }]);
      const shown = status;
      if (work || startsWork(action)) {
        waiting = waiting.then(() =>
          load(shown).then(drain, (error: unknown) =>
            services.platform.crashReporter.report(error, { source: 'saved edition' }),
          ),
        );
      }
    }
    return result;
  };
  return {
    middleware,
    /** The store's saved-edition status, which the line on screen follows. */
    attach: (storeStatus: EditionStatus) => {
      status = storeStatus;
    },
  };
}
