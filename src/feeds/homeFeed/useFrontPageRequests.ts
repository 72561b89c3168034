import { useCallback, useMemo } from 'react';

import { PUBLICATION_ID, SHOW_ALL_PUBLICATION_WHEN_AUTHENTICATED } from '../../core/settings';
import { useAppDispatch } from '../../core/store';
import { fetchFeaturedPosts, fetchPublications } from '../../news';
import { usePlatform } from '../../platform/PlatformProvider';
import { fetchUser } from '../../session';
import { publicationFilter } from './publicationFilter';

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
  const publications = useMemo(
    () =>
      publicationFilter({
        publicationId: PUBLICATION_ID,
        signedIn,
        showAllWhenAuthenticated: SHOW_ALL_PUBLICATION_WHEN_AUTHENTICATED,
      }),
    [signedIn],
  );

  const fetchFirstPage = useCallback(
    () => dispatch(fetchFeaturedPosts({ ignorePreferences, publications })),
    [dispatch, ignorePreferences, publications],
  );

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

  return { publications, fetchFirstPage, fetchNextPage, refresh };
}
