/*
 * Lists the reader's saved stories from the post copies kept in the saved list, in the store's own
 * order. Pressing a card opens the Post route with that post's id. Pressing Remove calls `change`
 * with false, and the card goes once the store tells its subscribers of the shorter list.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { useMainNavigation } from '@/core/routes/hooks';
import { readingColumn } from '@/kit/layout';
import { useSharedTextStyles, useSharedViewStyles } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';
import { getPostExcerpt } from '@/news/postFunctions/postText';
import { MainImage } from '@/reading/parts/MainImage';

import type { SavedStory } from './savedStore';
import { useSavedStories } from './useSavedStories';

/** The reader's saved stories, newest first: each opens its story, and can be removed. */
export function SavedStoriesScreen() {
  const styles = useStyles();
  const text = useSharedTextStyles();
  // `stories` is an empty array before the device has answered too, so the text for an empty list
  // waits for `loaded`; otherwise it would flash up for a reader who has saved stories.
  const { stories, loaded, change } = useSavedStories();
  const navigation = useMainNavigation();

  // Called by `map` as a plain function, not as a component, so it must use no hooks. Items read
  // back from the device have a number as id and a string as title, since `readStories` drops
  // others. Media and post type are not checked there, so the picture needs both to be present.
  const card = ({ post }: SavedStory) => (
    <View key={post.id} style={styles.card} testID={`saved-story-${post.id}`}>
      {/* Named by what it shows (its title and excerpt), as the front page's cards are. */}
      <Pressable role="button" onPress={() => navigation.navigate('Post', { postId: post.id as number })}>
        <Text role="heading" aria-level={2} style={text.postTitle}>
          {post.title}
        </Text>
        {post.media?.length && post.post_type?.key ? (
          <MainImage media={post.media} postTypeKey={post.post_type.key} title={post.title} />
        ) : null}
        <Text style={text.postBody} numberOfLines={3}>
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

  // A list the reader made by hand is short: drawn whole, without the lazy list's code.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="saved-stories">
      {stories.map(card)}
      {loaded && stories.length === 0 ? (
        <Text style={styles.empty}>No saved stories yet. Press the bookmark on a story to keep it here.</Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * In `content` and `card` the shared styles are spread first, so the spacing written after them
 * wins.
 */
const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { ...readingColumn, paddingVertical: 10 },
  card: { ...useSharedViewStyles.of(palette).postPlaceholderContainer, marginHorizontal: 12, marginTop: 10 },
  remove: {
    alignSelf: 'flex-end',
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginTop: 6,
  },
  removeText: { color: palette.secondary, fontWeight: 'bold' },
  empty: { textAlign: 'center', color: palette.bodyText, padding: 30 },
}));
