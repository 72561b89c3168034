import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useMainNavigation } from '@/core/routes/hooks';
import { DARK_GRAY_COLOR, GRAY_COLOR, LIGHT_GRAY_COLOR, SECONDARY_COLOR } from '@/core/settings/constants';
import { readingColumn } from '@/kit/layout';
import { sharedStyles } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';
import { formatDate } from '@/news/dates/dates';
import { getPostExcerpt } from '@/news/postFunctions/postText';
import { MainImage } from '@/reading/parts/MainImage';

import type { SavedStory } from './savedStore';
import { useSavedStories } from './useSavedStories';

/** The reader's saved stories, newest first: each opens its story, and can be removed. */
export function SavedStoriesScreen() {
  const { stories, loaded, change } = useSavedStories();
  const navigation = useMainNavigation();

  const renderItem = ({ item: { post } }: { item: SavedStory }) => (
    <View style={styles.card} testID={`saved-story-${post.id}`}>
      <Pressable
        role="button"
        aria-label={post.title ?? ''}
        onPress={() => navigation.navigate('Post', { postId: post.id as number })}
      >
        <Text style={styles.date}>{formatDate(post.content_at)}</Text>
        <Text role="heading" aria-level={2} style={sharedStyles.Text.postTitle}>
          {post.title}
        </Text>
        {post.media?.length && post.post_type?.key ? (
          <MainImage media={post.media} postTypeKey={post.post_type.key} title={post.title} />
        ) : null}
        <Text style={sharedStyles.Text.postBody} numberOfLines={3}>
          {getPostExcerpt(post)}
        </Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={`Remove ${post.title}`}
        onPress={() => void change(post, false)}
        style={styles.remove}
      >
        <Text style={styles.removeText}>Remove</Text>
      </Pressable>
    </View>
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={stories}
      keyExtractor={(story) => String(story.post.id)}
      renderItem={renderItem}
      testID="saved-stories"
      ListEmptyComponent={
        loaded ? (
          <Text style={styles.empty}>
            No saved stories yet. Press the bookmark on a story to keep it here.
          </Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GRAY_COLOR },
  content: { ...readingColumn, paddingVertical: 10 },
  card: { ...sharedStyles.View.postPlaceholderContainer, marginHorizontal: 12, marginTop: 10 },
  date: { color: GRAY_COLOR, fontSize: 12, marginBottom: 4 },
  remove: {
    alignSelf: 'flex-end',
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginTop: 6,
  },
  removeText: { color: SECONDARY_COLOR, fontWeight: 'bold' },
  empty: { textAlign: 'center', color: DARK_GRAY_COLOR, padding: 30 },
});
