import { PUBLICATION_ID, SHOW_ALL_PUBLICATION_WHEN_AUTHENTICATED } from '@/core/settings/constants';
import type { AppDispatch, RootState } from '@/core/store/appTypes';
import { fetchFeaturedPosts, type FeaturedPostsRequest } from '@/news/posts/postsOperations';
import { setFirstPageAhead } from '@/news/posts/postsSlice';
import { isSignedIn } from '@/session/user';

import { publicationFilter } from './publicationFilter';

/** Whether the front page leaves the reader's preferences aside: a build for one publication always does. */
export const frontPageIgnoresPreferences = (state: RootState) =>
  PUBLICATION_ID !== null || state.preferences.data.ignorePreferences;

/** Which publications the front page asks for. */
export const frontPagePublications = (signedIn: boolean) =>
  publicationFilter({
    publicationId: PUBLICATION_ID,
    signedIn,
    showAllWhenAuthenticated: SHOW_ALL_PUBLICATION_WHEN_AUTHENTICATED,
  });

const keyOf = ({ ignorePreferences, publications }: FeaturedPostsRequest) =>
  JSON.stringify([ignorePreferences, publications]);

/**
 * Asks for the front page's first page at start-up, before the reader screen draws: it depends on
 * the session alone, and waiting for the screens to draw would delay the first card.
 */
export function fetchFrontPageAhead() {
  return (dispatch: AppDispatch, getState: () => RootState) => {
    const state = getState();
    const request = {
      ignorePreferences: frontPageIgnoresPreferences(state),
      publications: frontPagePublications(isSignedIn(state.auth.user)),
    };
    dispatch(setFirstPageAhead(keyOf(request)));
    void dispatch(fetchFeaturedPosts(request));
  };
}

/**
 * Whether start-up asked for the first page `request` and its answer is in: the front page then
 * takes it and has no request to wait for.
 */
export function firstPageAheadAnswered(request: FeaturedPostsRequest) {
  return (_dispatch: AppDispatch, getState: () => RootState): boolean => {
    const { firstPageAhead, loading } = getState().posts;
    return firstPageAhead === keyOf(request) && !loading;
  };
}

/**
 * Whether the first page `request` was asked for ahead; the front page takes it once, so every
 * later opening asks again.
 */
export function takeFirstPageAhead(request: FeaturedPostsRequest) {
  return (dispatch: AppDispatch, getState: () => RootState): boolean => {
    const ahead = getState().posts.firstPageAhead;
    if (ahead === null) return false;
    dispatch(setFirstPageAhead(null));
    return ahead === keyOf(request);
  };
}
