/*
 * Draws a post's comment count beside its like and dislike thumbs. The reactions come from a hook
 * that holds them for as long as the row is mounted; a press goes to that hook, which hands back
 * the new counts and the chosen thumb. The comment count takes another path: it follows the store
 * through a selector, so it can change without a new post prop.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/comfort/theme';
import { useAppSelector } from '@/core/store/hooks';
import { IconButton } from '@/kit/IconButton';
import { type IconProps } from '@/kit/icons/IconFrame';
import { MessageIcon } from '@/kit/icons/MessageIcon';
import { ThumbsDownIcon } from '@/kit/icons/ThumbsDownIcon';
import { ThumbsUpIcon } from '@/kit/icons/ThumbsUpIcon';
import { usePostStyles } from '@/kit/styles/postStyles';
import { iconTarget } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';
import { commentCount } from '@/news/postFunctions/commentCount';
import { selectStoredCommentCount } from '@/news/posts/postsSlice';
import { REACTION_TYPES } from '@/news/records/enums';
import { type Post } from '@/news/records/types';
import { toggleButtonProps } from '@/reading/toggleButton';

import { useReactions } from './useReactions';

const ICON_SIZE = 18;

/**
 * The order here is the order on screen. `count` names the field of the row's reactions to show,
 * and `as const` keeps it a literal, so that indexing with it type-checks.
 */
const THUMBS = [
  { label: 'Like', type: REACTION_TYPES.like, count: 'likes', Icon: ThumbsUpIcon },
  { label: 'Dislike', type: REACTION_TYPES.dislike, count: 'dislikes', Icon: ThumbsDownIcon },
] as const;

interface ThumbProps {
  label: string;
  count: number;
  chosen: boolean;
  Icon: ComponentType<IconProps>;
  onPress: () => void;
}

/**
 * Holds no state: the count and the chosen mark come from the row. The count is part of the
 * accessible name, as in "Like, 3", so the name changes with each press that moves it.
 */
function Thumb({ label, count, chosen, Icon, onPress }: ThumbProps) {
  const post = usePostStyles();
  const palette = usePalette();
  return (
    <IconButton
      style={styles.entry}
      onPress={onPress}
      label={`${label}, ${count}`}
      {...toggleButtonProps(chosen)}
      hitSlop={6}
    >
      <Icon
        color={chosen ? palette.secondary : palette.mutedText}
        size={ICON_SIZE}
        style={post.reactionIcon}
      />
      <Text style={chosen ? post.reactionCountActive : post.reactionCount}>{count}</Text>
    </IconButton>
  );
}

/**
 * The stored post's comments: a comment the reader has just written counts, though the card is
 * not drawn again for it.
 */
function useCommentCount(post: Post): number {
  // Falls back to the post in hand only when the store yields null or undefined; a stored count of
  // 0 is kept.
  const stored = useAppSelector(selectStoredCommentCount(post.id));
  return stored ?? commentCount(post);
}

/** The post's comment count, and its likes and dislikes for the reader to add to. */
export function ReactionsRow({ post }: { post: Post }) {
  const looks = usePostStyles();
  const palette = usePalette();
  // One hook call serves both thumbs, because pressing one can also lower the other's count.
  const { reactions, press } = useReactions(post);
  const comments = useCommentCount(post);
  return (
    <View style={[looks.reactionContainer, styles.row]} testID="reactions-row">
      <View
        style={styles.entry}
        accessible
        // Read as one thing, "3 comments", not as a bare number beside an icon.
        accessibilityRole="image"
        accessibilityLabel={`${comments} comments`}
      >
        <MessageIcon color={palette.mutedText} size={ICON_SIZE} style={looks.reactionIcon} />
        <Text style={looks.reactionCount}>{comments}</Text>
      </View>
      {THUMBS.map(({ label, type, count, Icon }) => (
        <Thumb
          key={type}
          label={label}
          count={reactions[count]}
          chosen={reactions.current === type}
          Icon={Icon}
          onPress={() => press(type)}
        />
      ))}
    </View>
  );
}

/**
 * The comment count and both thumbs share `entry`, so they keep the same size and spacing.
 * `iconTarget` is spread first, so the values after it win.
 */
const styles = StyleSheet.create({
  row: { marginTop: 10 },
  entry: { ...iconTarget, flexDirection: 'row', marginRight: 16 },
});
