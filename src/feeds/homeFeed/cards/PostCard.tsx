import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { insetFocusRing } from '@/kit/a11y/insetFocusRing';
import { Text } from '@/kit/Text';
import { extractLocation, getPostExcerpt } from '@/news/postFunctions/postText';
import { type Post } from '@/news/records/types';
import { MainImage } from '@/reading/parts/MainImage';
import { SaveStoryControl } from '@/reading/saved/SaveStoryControl';

import { useCardStyles } from './cardStyles';
import { PostHeading } from './PostHeading';
import { POST_CARD_DEFAULTS, type PostCardSwitches } from './presentation';
import { pressPost, type CardPressHandler } from './pressPost';

/** Above this window width the picture stands beside the text. */
const WIDE_WINDOW = 512;

/**
 * Where a card stands: across the list (phones, and a browser below a desktop's width), as the
 * lead story across a desktop's page, or in a column of its grid.
 */
export type CardPlacement = 'list' | 'lead' | 'cell';

export interface PostCardProps {
  post: Post;
  switches?: Partial<PostCardSwitches>;
  placement?: CardPlacement;
  onCardPress: CardPressHandler;
  /** Lines the card's user adds under the excerpt. */
  children?: ReactNode;
}

/** One post as a tappable card. */
export function PostCard({ post, switches, placement = 'list', onCardPress, children }: PostCardProps) {
  const card = useCardStyles();
  const shown = { ...POST_CARD_DEFAULTS, ...switches };
  const wideWindow = useWindowDimensions().width > WIDE_WINDOW;
  // The lead story has its picture beside a wider headline; a grid's column is too narrow for that.
  const lead = placement === 'lead';
  const wide = lead || (placement === 'list' && wideWindow);
  const location = shown.location ? extractLocation(post) : null;
  const kind = shown.kind && post.post_type?.value ? post.post_type.value.toUpperCase() : null;
  const picture =
    shown.picture && post.media?.length && post.post_type?.key ? (
      <View style={wide ? (lead ? styles.leadPicture : styles.widePicture) : undefined}>
        <MainImage media={post.media} postTypeKey={post.post_type.key} title={post.title} />
      </View>
    ) : null;

  // The bookmark sits in the card's corner beside the card's own button, not inside it.
  return (
    <View>
      <Pressable
        onPress={() => pressPost(post, onCardPress)}
        style={[card.card, styles.roomForSave, wide && styles.wide]}
        // Named by what it shows, in the order shown (its photo has no text), so that the name
        // holds the words a reader sees and says.
        accessibilityRole="button"
        {...insetFocusRing}
        testID={`feed-post-${post.id}`}
      >
        {wide ? null : picture}
        <View style={wide ? (lead ? styles.leadText : styles.text) : undefined}>
          {location ? <Text style={card.smallLine}>{location}</Text> : null}
          {kind ? <Text style={card.smallLine}>{kind}</Text> : null}
          <PostHeading post={post} shown={shown} level={2} lead={lead} />
          {shown.excerpt ? <Text style={card.excerpt}>{getPostExcerpt(post)}</Text> : null}
          {children}
        </View>
        {wide ? picture : null}
      </Pressable>
      <View style={styles.saveCorner}>
        <SaveStoryControl post={post} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wide: { flexDirection: 'row', alignItems: 'flex-start' },
  roomForSave: { paddingRight: 44 },
  saveCorner: { position: 'absolute', top: 8, right: 8 },
  text: { flex: 1 },
  widePicture: { width: '40%', marginLeft: 15 },
  // The lead's lines keep to about 70 characters; its picture takes the rest of a desktop's page.
  leadText: { flex: 1, maxWidth: 520 },
  leadPicture: { flex: 1, marginLeft: 20 },
});
