import type { ListRenderItem } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
// The list alone: the package's index adds its benchmarking helpers to the first load.
import { useWindowDimensions, View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { ADS_ENABLED } from '@/core/settings/constants';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { PublicationPicker } from '@/feeds/picker/LazyPublicationPicker';
import { ActionButton } from '@/kit/ActionButton';
import { gridColumns, gridInset } from '@/kit/layout';
import { useStableCallback } from '@/kit/useStableCallback';
import { useAfterPostLoaded, useAfterPreferencesUpdate } from '@/news/events/events';
import { selectPostsLoading, selectPostsLoadingMore, selectFirstPostError } from '@/news/posts/postsSlice';
import { usePlatform } from '@/platform/PlatformProvider';
import { selectSignedIn } from '@/session/authSlice';
import { useAfterLogin, useAfterLogout } from '@/session/sessionHooks';

import { FeedEmpty } from './FeedEmpty';
import { FeedHeader } from './FeedHeader';
import { FeedCard, FeedGridRow } from './FeedLayout';
import { firstPageAheadAnswered } from './firstPageAhead';
import { selectFrontPage } from './frontPage';
import { gridRows, type FeedRow } from './gridRows';
import { groupPosts, type FeedItem } from './grouping';
import { useFrontPageRequests } from './useFrontPageRequests';
import { useListKeyboardReach } from './useListKeyboardReach';

/** What the reader screen hands to the home feed. */
export interface HomeFeedProps {
  /** A card was tapped: the reader screen switches to the timeline at that post. */
  onCardPress: (postId: number, contentAt: string) => void;
  ignorePreferences: boolean;
}

/** The list draws this many items at once and the rest as they come into view. */
const INITIAL_ITEMS = 6;

/** The list's cards one under another, or on a desktop the rows of its grid. */
type FeedEntry = FeedItem | FeedRow;

const keyOf = (entry: FeedEntry) => entry.key;

/** The front page: the lead post and the latest posts as cards, with advertisement slots between them. */
export function HomeFeed({ onCardPress, ignorePreferences }: HomeFeedProps) {
  const styles = useStyles();
  const { os } = usePlatform();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectSignedIn);
  const { lead, latest } = useAppSelector(selectFrontPage);
  const loading = useAppSelector(selectPostsLoading);
  const loadingMore = useAppSelector(selectPostsLoadingMore);
  const firstError = useAppSelector(selectFirstPostError);
  const requests = useFrontPageRequests({ ignorePreferences, signedIn, latestCount: latest.length });
  // A front page already stored is shown refreshing while its first-page request runs.
  const [refreshing, setRefreshing] = useState(
    () =>
      (lead !== null || latest.length > 0) &&
      !dispatch(firstPageAheadAnswered({ ignorePreferences, publications: requests.publications })),
  );
  const [pickerOpen, setPickerOpen] = useState(false);

  const { fetchFirstPage, openFirstPage } = requests;
  // On creation, and again whenever the preferences switch or the publication filter changes.
  useEffect(() => {
    openFirstPage();
  }, [openFirstPage]);
  // The store records how each request ends: nothing to wait for here.
  const fetchAgain = useCallback(() => void fetchFirstPage(), [fetchFirstPage]);
  useAfterLogin(fetchAgain);
  useAfterLogout(fetchAgain);
  useAfterPreferencesUpdate(fetchAgain);
  useAfterPostLoaded(() => setRefreshing(false));

  const refresh = useCallback(async () => {
    if (await requests.refresh()) setRefreshing(true);
  }, [requests]);

  const items = useMemo(() => groupPosts(lead ? [lead, ...latest] : latest, ADS_ENABLED), [lead, latest]);
  const windowWidth = useWindowDimensions().width;
  const columns = gridColumns(windowWidth);
  const entries = useMemo<FeedEntry[]>(
    () => (columns === 1 ? items : gridRows(items, columns)),
    [items, columns],
  );

  // Cards keep one handler for the feed's life, so a new one from the host redraws nothing.
  const cardPress = useStableCallback(onCardPress);
  const renderItem = useCallback<ListRenderItem<FeedEntry>>(
    ({ item }) =>
      item.kind === 'row' ? (
        <FeedGridRow row={item} columns={columns} onCardPress={cardPress} />
      ) : (
        <FeedCard item={item} placement="list" onCardPress={cardPress} />
      ),
    [cardPress, columns],
  );

  const closePicker = useCallback(() => setPickerOpen(false), []);
  const inset = gridInset(windowWidth, columns);
  const feed = useRef<View>(null);
  useListKeyboardReach(feed);

  return (
    <View ref={feed} style={styles.feed} testID="home-feed-view">
      <FlashList
        testID="home-feed-list"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={{ paddingHorizontal: inset }}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <FeedHeader
            showPublicationChoice={signedIn && os === 'android'}
            onChoosePublications={() => setPickerOpen(true)}
            onRefresh={() => void refresh()}
          />
        }
        ListEmptyComponent={
          <FeedEmpty loading={loading} error={firstError} onRefresh={() => void refresh()} />
        }
        ListFooterComponent={
          items.length > 0 ? (
            <ActionButton
              text="Load More"
              loading={loadingMore === 'pending'}
              disabled={loadingMore === 'pending'}
              onPress={() => void requests.fetchNextPage()}
              containerStyle={styles.loadMore}
            />
          ) : null
        }
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        overrideProps={{ initialDrawBatchSize: INITIAL_ITEMS }}
        // Cards that leave the view are let go rather than parked for reuse, so only the cards
        // near the view stay drawn; measured no slower (bench/feed-scroll.md).
        maxItemsInRecyclePool={0}
      />
      {pickerOpen ? <PublicationPicker onClose={closePicker} onUpdate={closePicker} /> : null}
    </View>
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = themedStyles((palette) => ({
  feed: { flex: 1 },
  separator: { height: 1.4, backgroundColor: palette.primary },
  loadMore: { margin: 15 },
}));
