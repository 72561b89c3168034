/*
 * Draws a bookmark that adds one post to the reader's saved list or takes it out. It holds no
 * state of its own: a press goes to `change`, the store tells its subscribers, and every mounted
 * button on the same list redraws from what the list now holds.
 */
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/core/comfort/theme';
import { BookmarkFilledIcon } from '@/kit/icons/BookmarkFilledIcon';
import { BookmarkIcon } from '@/kit/icons/BookmarkIcon';
import type { Post } from '@/news/records/types';

import { useSavedStories } from './useSavedStories';

export interface SaveStoryButtonProps {
  post: Post;
  color?: string;
  /** The filled bookmark's colour once saved. */
  savedColor?: string;
  size?: number;
}

/** "Save story" keeps the post for later on the device; once saved it reads "Saved" and removes it. */
export function SaveStoryButton({ post, color, savedColor, size = 20 }: SaveStoryButtonProps) {
  const palette = usePalette();
  const { stories, loaded, change } = useSavedStories();
  // A list not yet read comes back as an empty array, so without this check a saved post would
  // briefly offer "Save story". A failed read leaves the button undrawn.
  if (!loaded) return null;
  const saved = stories.some((story) => story.post.id === post.id);
  const Icon = saved ? BookmarkFilledIcon : BookmarkIcon;
  return (
    <Pressable
      onPress={() => void change(post, !saved)}
      role="button"
      aria-label={saved ? 'Saved' : 'Save story'}
      aria-pressed={saved}
      hitSlop={8}
      style={styles.button}
      testID={`save-story-${post.id}`}
    >
      <Icon color={saved ? (savedColor ?? palette.secondary) : (color ?? palette.mutedText)} size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 24,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
});
