/*
 * Joins two sources into one list: the typed text lives here, while the found ids, the post
 * records, the loading flags and the errors come from the store. The search bar and the footer
 * button both call searchPosts, and the ids it finds are matched with their records to make the
 * rows. Pressing a card requests a read under the id that useSearchReadOutcome returned, and that
 * hook then acts on the answer.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, View, type ListRenderItem } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { useMainNavigation } from '@/core/routes/hooks';
import { useAppSelector } from '@/core/store/hooks';
import { ActionButton } from '@/kit/ActionButton';
import { ErrorLine } from '@/kit/ErrorLine';
import { useReadingInset } from '@/kit/layout';
import { ProgressOverlay } from '@/kit/ProgressOverlay';
import { Text } from '@/kit/Text';
import { usePostSearch, useReadRequest } from '@/news/access/accessPoints';
import {
  selectPostRecords,
  selectPostsLoadingMore,
  selectPostErrors,
  selectSearchedIds,
  selectSearching,
} from '@/news/posts/postsSlice';
import { type Post } from '@/news/records/types';

import { SearchBar } from './SearchBar';
import { SearchResultCard } from './SearchResultCard';
import { useSearchReadOutcome } from './useSearchReadOutcome';

export const SEARCH_FAILED_TEXT = 'There was some problem searching for posts. Please try again later.';

/**
 * The index makes the key unique even when one post is found twice: post 7 at rows 0 and 3 gets
 * "7-0" and "7-3".
 */
const keyOf = (post: Post, index: number) => `${post.id}-${index}`;

/** Finds posts by the reader's words, page by page, and reads them from their cards. */
export function SearchScreen() {
  const styles = useStyles();
  const navigation = useMainNavigation();
  const posts = useAppSelector(selectPostRecords);
  const searchedIds = useAppSelector(selectSearchedIds);
  const searching = useAppSelector(selectSearching);
  const loadingMore = useAppSelector(selectPostsLoadingMore);
  const errors = useAppSelector(selectPostErrors);
  const { searchPosts, clearSearchedPosts } = usePostSearch();
  const { requestReadPost } = useReadRequest();
  const [text, setText] = useState('');
  const inset = useReadingInset();

  // The results belong to this visit: leaving the screen clears them (the posts stay stored).
  useEffect(
    () => () => {
      // This is the effect's cleanup, so nothing is cleared on arrival. It would also run if
      // clearSearchedPosts changed identity.
      clearSearchedPosts();
    },
    [clearSearchedPosts],
  );
  const requester = useSearchReadOutcome(navigation);

  // Rows keep the order of the found ids, and an id without a stored record is left out: ids 4, 9,
  // 2 with no record for 9 give posts 4 and 2.
  const results = useMemo(
    () => searchedIds.map((id) => posts[id]).filter((post): post is Post => post !== undefined),
    [searchedIds, posts],
  );

  const search = () => {
    Keyboard.dismiss();
    // With an empty text the keyboard still closes, but no request starts.
    if (text !== '') void searchPosts({ search: text });
  };
  // The offset counts found ids, not rows shown, so an id left out for want of a record still
  // moves the next page on.
  const loadMore = () =>
    void searchPosts({ search: text, loadMore: true, options: { offset: searchedIds.length } });

  // Kept stable so that typing, which draws the screen again at each letter, does not hand the
  // list a new renderItem.
  const read = useCallback(
    (postId: number) => void requestReadPost(postId, requester),
    [requestReadPost, requester],
  );
  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => <SearchResultCard post={item} onPress={read} />,
    [read],
  );

  // An error replaces the whole list, with one fixed text whatever the errors say. The footer is
  // absent without rows and disabled while a page is pending, so one page is not asked for twice.
  return (
    <View style={styles.screen} testID="search-screen">
      <StatusBar style="light" />
      <ProgressOverlay text="Searching..." isVisible={searching} />
      <SearchBar text={text} onChangeText={setText} onSearch={search} inset={inset} />
      {errors.length > 0 ? (
        <ErrorLine texts={[SEARCH_FAILED_TEXT]} style={styles.error} />
      ) : (
        <FlatList
          testID="search-results"
          data={results}
          keyExtractor={keyOf}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: inset }}
          ListEmptyComponent={
            <Text style={styles.centred}>{searching ? 'Searching...' : 'No search result.'}</Text>
          }
          ListFooterComponent={
            results.length === 0 ? null : loadingMore === 'end' ? (
              <Text style={styles.centred}>End of search results</Text>
            ) : (
              <ActionButton
                text={loadingMore === 'pending' ? 'Loading...' : 'Load more'}
                disabled={loadingMore === 'pending'}
                onPress={loadMore}
                containerStyle={styles.loadMore}
              />
            )
          }
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1 },
  error: { margin: 20, marginTop: 20 },
  centred: { color: palette.bodyText, margin: 20, textAlign: 'center' },
  loadMore: { margin: 12 },
}));
