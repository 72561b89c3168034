/*
 * Turns reports of finished fetches into changes of the saved edition and, when there is no
 * connection, saved parts back into reports. Handlers are registered once, each with a test and an
 * effect; a report given to `handle` runs the effects whose test it meets. Effects that read or
 * write the edition go through one promise queue, while the map of retries is changed outside it,
 * at once. Restored parts reach the sections as ordinary fulfilled actions marked with `RESTORED`,
 * so the save handlers must leave those out.
 */
import { isAnyOf, type UnknownAction } from '@reduxjs/toolkit';

import { NO_CONNECTION_TEXT } from '@/core/api/errors';
import type { AppDispatch, RootState, StoreServices } from '@/core/store/appTypes';
import { fetchNativeAds } from '@/news/ads/adsSlice';
import type { EditionStatus } from '@/news/edition/editionStatus';
import { fetchFeaturedPosts, fetchPosts, fetchPostsById } from '@/news/posts/postsOperations';
import { withoutReaderFields } from '@/news/posts/storedPosts';
import { fetchPublications } from '@/news/publications/publicationsSlice';
import type { Post } from '@/news/records/types';
import { fetchTimeframePosts } from '@/news/timeframe/timeframeSlice';
import { isSessionOpened, logout } from '@/session/authOperations';

import { partPictures, postPictures } from './editionPictures';
import { createSavedEdition, type PartName, type SavedEdition, type SavedParts } from './savedEdition';

/** The request id that restored reports carry: they are the saved copy, not a fetch to save. */
export const RESTORED = 'saved-edition';

/**
 * A missing argument counts as the front page too. Only a request with `loadMore` set is left out,
 * so a further page neither replaces the saved first page nor brings it back on failure.
 */
const isFrontPage = (arg: { loadMore?: boolean } | undefined) => !arg?.loadMore;

interface ListenerApi {
  dispatch: AppDispatch;
  getState: () => RootState;
}
type Handler = {
  matches: (action: UnknownAction) => boolean;
  run: (action: UnknownAction, api: ListenerApi) => unknown;
};

/**
 * The saved edition's work, which loads with the first report it follows: saving after each
 * success, showing the saved copy after a failure for want of a connection, fetching afresh when
 * the connection returns, and forgetting a reader's own part.
 */
export function createEditionWork(
  services: StoreServices,
  status: EditionStatus,
  edition: SavedEdition = createSavedEdition(services.platform.offlineStore),
) {
  const { netStatus, crashReporter, pictureCache } = services.platform;
  const handlers: Handler[] = [];
  const startListening = ({ predicate, effect }: { predicate: Handler['matches']; effect: Handler['run'] }) =>
    handlers.push({ matches: predicate, run: effect });
  // One change of the saved edition at a time, in the order of the reports.
  let queue: Promise<unknown> = Promise.resolve();
  // The catch sits inside the chain, so a failed step is reported and the queue goes on with the
  // next one. Without it, one rejection would make every later `then` skip its work.
  const inTurn = (work: () => Promise<unknown>) => {
    queue = queue
      .then(work)
      .catch((error: unknown) => crashReporter.report(error, { source: 'saved edition' }));
    return queue;
  };
  // What failed for want of a connection, asked for again when it returns.
  const retries = new Map<string, () => void>();

  // Effects call this when the report is handled, not when its turn in the queue comes, so a
  // reader change while the save waits does not alter whose copy it is.
  const stamp = (state: RootState) => ({
    savedAt: new Date().toISOString(),
    readerId: state.auth.user.id ?? null,
  });
  // Posts saved by reader 5 come back whole only while reader 5 is signed in. For reader 6, for
  // nobody, or when the copy has no reader id, their reader fields are stripped.
  const forReader = (posts: Post[], readerId: number | null, state: RootState) =>
    readerId !== null && readerId === (state.auth.user.id ?? null) ? posts : posts.map(withoutReaderFields);

  // Once a part is saved, its pictures are fetched ahead into the device's picture cache, so that
  // a start without a connection shows them (the web's worker caches them as they are shown).
  const prefetch = (urls: string[]) => {
    if (urls.length === 0) return;
    pictureCache
      .prefetch(urls)
      .catch((error: unknown) => crashReporter.report(error, { source: 'pictures' }));
  };

  // `part` takes `never` so that each caller can declare its own action type; `matches` must
  // accept only actions of that type, since the effect casts without a check.
  const saveOn = <K extends PartName>(
    name: K,
    part: (action: never) => SavedParts[K],
    matches: (action: UnknownAction) => boolean,
  ) =>
    startListening({
      // A restored part passes through here as a fulfilled action as well. Saving it would stamp
      // old news with a new `savedAt`, drop the pending retry and clear the status line.
      predicate: (action) =>
        matches(action) && (action as { meta?: { requestId?: string } }).meta?.requestId !== RESTORED,
      effect: (action, api) => {
        retries.delete(name);
        // Only these two parts give a date when restored, so only their fresh arrival clears it.
        if (name === 'front' || name === 'timeframe') status.show(null);
        const saved = part(action as never);
        const stamped = { ...saved, ...stamp(api.getState()) };
        // The pictures follow a successful save and are not awaited, so slow downloads do not hold
        // up the queue.
        void inTurn(async () => {
          await edition.savePart(name, stamped);
          prefetch(partPictures(name, saved));
        });
      },
    });

  saveOn(
    'front',
    (action: ReturnType<typeof fetchFeaturedPosts.fulfilled>) => ({
      arg: action.meta.arg,
      posts: action.payload,
    }),
    (action) => fetchFeaturedPosts.fulfilled.match(action) && isFrontPage(action.meta.arg),
  );
  saveOn(
    'ads',
    (action: ReturnType<typeof fetchNativeAds.fulfilled>) => ({ ads: action.payload }),
    fetchNativeAds.fulfilled.match,
  );
  saveOn(
    'publications',
    (action: ReturnType<typeof fetchPublications.fulfilled>) => ({ publications: action.payload }),
    fetchPublications.fulfilled.match,
  );
  saveOn(
    'timeframe',
    (action: ReturnType<typeof fetchTimeframePosts.fulfilled>) => ({
      arg: action.meta.arg,
      posts: action.payload,
    }),
    fetchTimeframePosts.fulfilled.match,
  );
  const isDayFetch = isAnyOf(fetchPosts.fulfilled, fetchPostsById.fulfilled);
  startListening({
    predicate: isDayFetch,
    effect: (action, api) => {
      // The test is repeated to narrow the action's type; restored days are dropped here rather
      // than in the predicate.
      if (!isDayFetch(action) || action.meta.requestId === RESTORED) return;
      retries.delete('days');
      const saved = stamp(api.getState());
      void inTurn(async () => {
        await edition.saveDays(action.payload, saved);
        prefetch(postPictures(action.payload));
      });
    },
  });

  // --- Showing the saved copy.

  const restore = {
    front: async (dispatch: AppDispatch, state: RootState) => {
      const saved = await edition.readPart('front');
      if (!saved) return null;
      dispatch(
        fetchFeaturedPosts.fulfilled(forReader(saved.posts, saved.readerId, state), RESTORED, saved.arg),
      );
      return saved.savedAt;
    },
    ads: async (dispatch: AppDispatch) => {
      const saved = await edition.readPart('ads');
      if (saved) dispatch(fetchNativeAds.fulfilled(saved.ads, RESTORED, undefined));
      return null;
    },
    publications: async (dispatch: AppDispatch) => {
      const saved = await edition.readPart('publications');
      if (saved) dispatch(fetchPublications.fulfilled(saved.publications, RESTORED, undefined));
      return null;
    },
    days: async (dispatch: AppDispatch, state: RootState) => {
      // Each day carries its own reader id, so one day may keep its reader fields while another
      // loses them.
      const posts = (await edition.readDays()).flatMap((day) => forReader(day.posts, day.readerId, state));
      if (!posts.length) return null;
      const arg = { ids: posts.map((post) => post.id) };
      // As a fetch reports it: the section counts the day's fetches under way.
      dispatch(fetchPostsById.pending(RESTORED, arg));
      dispatch(fetchPostsById.fulfilled(posts, RESTORED, arg));
      return null;
    },
    timeframe: async (dispatch: AppDispatch, state: RootState) => {
      const saved = await edition.readPart('timeframe');
      if (!saved) return null;
      dispatch(fetchTimeframePosts.fulfilled(saved.posts, RESTORED, saved.arg));
      // Called directly because this already runs inside a turn: awaiting `inTurn` here would wait
      // for a step that cannot start until this one ends.
      await restore.days(dispatch, state);
      return saved.savedAt;
    },
  };
  type Restorable = keyof typeof restore;

  // The state is read when the turn comes, so the posts are fitted to whoever is signed in by
  // then. A null date leaves the status line as it is.
  const show = async (name: Restorable, dispatch: AppDispatch, getState: () => RootState) => {
    const savedAt = await restore[name](dispatch, getState());
    if (savedAt) status.show(savedAt);
  };

  const failedFor = (
    name: Restorable,
    again: (action: never) => unknown,
    matches: (action: UnknownAction) => boolean,
  ) =>
    startListening({
      predicate: matches,
      effect: async (action, api) => {
        const { payload } = action as { payload?: unknown };
        // The no-connection text settles it without asking the network status. Any other failure
        // counts only if the device turns out to be offline; a service error while connected shows
        // no saved copy.
        if (payload !== NO_CONNECTION_TEXT && (await netStatus.isConnected())) return;
        // One entry per name: a second failure replaces the first, so the connection's return
        // repeats only the latest request.
        retries.set(name, () => void api.dispatch(again(action as never) as never));
        await inTurn(() => show(name, api.dispatch, api.getState));
      },
    });

  failedFor(
    'front',
    (action: ReturnType<typeof fetchFeaturedPosts.rejected>) => fetchFeaturedPosts(action.meta.arg),
    (action) => fetchFeaturedPosts.rejected.match(action) && isFrontPage(action.meta.arg),
  );
  failedFor('ads', () => fetchNativeAds(), fetchNativeAds.rejected.match);
  failedFor('publications', () => fetchPublications(), fetchPublications.rejected.match);
  failedFor(
    'timeframe',
    (action: ReturnType<typeof fetchTimeframePosts.rejected>) => fetchTimeframePosts(action.meta.arg),
    fetchTimeframePosts.rejected.match,
  );
  failedFor(
    'days',
    (action: ReturnType<typeof fetchPostsById.rejected>) => fetchPostsById(action.meta.arg),
    fetchPostsById.rejected.match,
  );

  // --- One reader's part never reaches the next.
  startListening({
    predicate: isAnyOf(logout.pending, isSessionOpened),
    // Saves queued before the sign-out or sign-in finish first, so what they wrote is stripped
    // too.
    effect: () => void inTurn(() => edition.forgetReader()),
  });

  const unsubscribe = netStatus.subscribe((connected) => {
    if (!connected) return;
    const again = [...retries.values()];
    // Cleared before the retries run, so that one failing again can enter itself anew for the next
    // return.
    retries.clear();
    again.forEach((retry) => retry());
  });

  // Effects start in the order of registration and are not awaited. `settled` gives the queue as
  // it stands at the call; steps added later are not covered.
  return {
    handle: (action: UnknownAction, api: ListenerApi) =>
      handlers
        .filter((handler) => handler.matches(action))
        .forEach((handler) => void handler.run(action, api)),
    settled: () => queue,
    stop: unsubscribe,
  };
}
