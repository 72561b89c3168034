import { useCallback, useMemo } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { fetchFeaturedPosts } from '@/news/posts/postsOperations';
import { fetchPublications } from '@/news/publications/publicationsSlice';
import { usePlatform } from '@/platform/PlatformProvider';
import { fetchUser } from '@/session/authOperations';

import { frontPagePublications, takeFirstPageAhead } from './firstPageAhead';

/** How many latest posts a further page asks for. */
export const FEED_PAGE_SIZE = 20;

export interface FrontPageRequestInputs {
  ignorePreferences: boolean;
  signedIn: boolean;
  /** The latest posts shown now (the lead post is not counted): where the next page starts. */
  latestCount: number;
}

/** The front page's requests: its first page, a further page, and a refresh of everything it shows. */
export function useFrontPageRequests({ ignorePreferences, signedIn, latestCount }: FrontPageRequestInputs) {
  const dispatch = useAppDispatch();
  const { netStatus } = usePlatform();
  const publications = useMemo(() => frontPagePublications(signedIn), [signedIn]);

  const fetchFirstPage = useCallback(
    () => dispatch(fetchFeaturedPosts({ ignorePreferences, publications })),
    [dispatch, ignorePreferences, publications],
  );

  /** The first page as the front page opens: unless start-up already asked for it. */
  const openFirstPage = useCallback(() => {
    if (!dispatch(takeFirstPageAhead({ ignorePreferences, publications }))) void fetchFirstPage();
  }, [dispatch, ignorePreferences, publications, fetchFirstPage]);

  const fetchNextPage = useCallback(
    () =>
      dispatch(
        fetchFeaturedPosts({
          loadMore: true,
          type: 'latest',
          ignorePreferences,
          publications,
          offset: latestCount,
          limit: FEED_PAGE_SIZE,
        }),
      ),
    [dispatch, ignorePreferences, publications, latestCount],
  );

  /** Gives whether a refresh started: nothing happens while the device is offline. */
  const refresh = useCallback(async () => {
    if (!(await netStatus.isConnected())) return false;
    if (signedIn) dispatch(fetchUser({ cached: false }));
    fetchFirstPage();
    dispatch(fetchPublications());
    return true;
  }, [netStatus, signedIn, dispatch, fetchFirstPage]);

  return { publications, fetchFirstPage, openFirstPage, fetchNextPage, refresh };
}
