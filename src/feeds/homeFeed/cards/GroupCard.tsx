/*
 * Draws several posts as one card: a heading, then a pressable entry for each post that hands its
 * own post to pressPost. Switches settle which heading lines and whether a short excerpt an entry
 * shows, and renderExtra can append lines below them. PostHeading draws the title lines here as it
 * does for single-post cards.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { insetFocusRing } from '@/kit/a11y/insetFocusRing';
import { Text } from '@/kit/Text';
import { getPostExcerpt } from '@/news/postFunctions/postText';
import { type Post } from '@/news/records/types';

import { useCardStyles } from './cardStyles';
import { PostHeading } from './PostHeading';
import { GROUP_CARD_DEFAULTS, type GroupCardSwitches } from './presentation';
import { pressPost, type CardPressHandler } from './pressPost';

export interface GroupCardProps {
  title: string;
  posts: Post[];
  /**
   * Only departures from GROUP_CARD_DEFAULTS are needed: { shortExcerpt: true } adds the excerpt
   * and still leaves the byline hidden.
   */
  switches?: Partial<GroupCardSwitches>;
  onCardPress: CardPressHandler;
  /** Lines the card's user adds under each entry. */
  renderExtra?: (post: Post) => ReactNode;
}

/** A run of short posts of one kind under a kind title, each entry tappable; no pictures. */
export function GroupCard({ title, posts, switches, onCardPress, renderExtra }: GroupCardProps) {
  const card = useCardStyles();
  // The caller's switches are spread last so that they win over the defaults.
  const shown = { ...GROUP_CARD_DEFAULTS, ...switches };
  return (
    <View style={card.card} testID={`feed-group-${posts[0]?.id}`}>
      <Text role="heading" aria-level={2} style={card.groupTitle}>
        {title}
      </Text>
      {posts.map((post, index) => (
        <Pressable
          key={`${post.id}-${index}`}
          onPress={() => pressPost(post, onCardPress)}
          style={index > 0 ? styles.later : undefined}
          accessibilityRole="button"
          {...insetFocusRing}
          testID={`feed-entry-${post.id}`}
        >
          <PostHeading post={post} shown={shown} level={3} />
          {shown.shortExcerpt ? (
            <Text style={card.excerpt}>{getPostExcerpt(post, { showSnippet10: true })}</Text>
          ) : null}
          {renderExtra?.(post)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  later: { marginTop: 10 },
});
