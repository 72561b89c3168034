/*
 * Draws one search result, with the story's details above a button that reads it. The texts come
 * from the post, while the reader's sign-in, the publication and a running read come from the app
 * store, so a card redraws by itself when its own read starts or ends. The card decides nothing
 * about access: it hands the post's id to `onPress`, and its button stays locked while the store
 * reports that read as running.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { SHOW_POST_PUBLICATION_LINE } from '@/core/settings/constants';
import { useAppSelector } from '@/core/store/hooks';
import { ActionButton } from '@/kit/ActionButton';
import { PublicationIcon } from '@/kit/images/PublicationIcon';
import { usePostStyles } from '@/kit/styles/postStyles';
import { useSharedTextStyles, useSharedViewStyles } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';
import { formatDate } from '@/news/dates/dateText';
import { formatCredits, getPostCost } from '@/news/postFunctions/credits';
import { getPublicationIcon } from '@/news/postFunctions/images';
import { getPostExcerpt } from '@/news/postFunctions/postText';
import { selectReadingPost } from '@/news/posts/postsSlice';
import { selectPublication } from '@/news/publications/publicationsSlice';
import { type Post } from '@/news/records/types';
import { personName } from '@/reading/parts/personName';
import { PostPriceTag } from '@/reading/parts/PostPriceTag';
import { readButtonName } from '@/reading/preview/ReadArea';
import { selectSignedIn } from '@/session/authSlice';

/**
 * The card is memoized on these props, so a new `onPress` function on each render of the screen
 * would redraw every card.
 */
export interface SearchResultCardProps {
  post: Post;
  /** Stable for the screen's life. */
  onPress: (postId: number) => void;
}

/** "By " and every author's name, or nothing when no author has one. */
export function authorsLine(post: Pick<Post, 'post_authors'>): string {
  // Names that come out empty are filtered before joining, so a nameless author between Ada Lane
  // and Bo leaves "Ada Lane, Bo" without a stray comma. Missing `post_authors` count as none.
  const names = (post.post_authors ?? [])
    .map((entry) => personName(entry.author?.first_name, entry.author?.last_name))
    .filter(Boolean)
    .join(', ');
  return names ? `By ${names}` : '';
}

function ResultCard({ post, onPress }: SearchResultCardProps) {
  const styles = useStyles();
  const text = useSharedTextStyles();
  const looks = usePostStyles();
  const signedIn = useAppSelector(selectSignedIn);
  const publication = useAppSelector(selectPublication(post.publication_id));
  // Asked for this post's id, so a read locks the button of its own card and leaves the others
  // usable.
  const reading = useAppSelector(selectReadingPost(post.id));
  // A cost of 5 gives a signed-in reader "Read full story for 5 credits"; a free post or a
  // signed-out reader gets the plain label.
  const cost = getPostCost(post);
  const icon = SHOW_POST_PUBLICATION_LINE ? getPublicationIcon(publication) : null;
  // Empty when no author has a name, and then no byline is drawn at all, rather than an empty
  // line.
  const byline = authorsLine(post);
  // The label offers the price even for a bought post; the tag beside the date says "PAID".
  const label = cost > 0 && signedIn ? `Read full story for ${formatCredits(cost)}` : 'Read full story';

  return (
    <View style={styles.card} testID={`search-result-${post.id}`}>
      <View style={styles.topBar}>
        <View style={styles.dateLine}>
          {icon ? <PublicationIcon uri={icon} style={styles.icon} /> : null}
          <Text style={styles.date} testID="date-line">
            {formatDate(post.content_at)}
          </Text>
        </View>
        <PostPriceTag post={post} signedIn={signedIn} />
      </View>
      <Text role="heading" aria-level={2} style={text.postTitle}>
        {post.title}
      </Text>
      {byline ? <Text style={text.postByLine}>{byline}</Text> : null}
      <Text style={text.postBody}>{getPostExcerpt(post)}</Text>
      <ActionButton
        text={label}
        accessibilityLabel={readButtonName(label, post.title)}
        loading={reading}
        disabled={reading}
        onPress={() => {
          // Compared with undefined and null, not tested for truth, so an id of 0 would still
          // count. Without an id the press does nothing.
          if (post.id !== undefined && post.id !== null) onPress(post.id);
        }}
        containerStyle={looks.readButton}
        textStyle={looks.readerButtonText}
      />
    </View>
  );
}

/** A search result: what it is, what it costs, and the way to read it. */
export const SearchResultCard = memo(ResultCard);

/**
 * The shared container is spread first in `card`, so the margins after it win. The saved stories'
 * cards are built the same way.
 */
const useStyles = themedStyles((palette) => ({
  card: { ...useSharedViewStyles.of(palette).postPlaceholderContainer, marginHorizontal: 12, marginTop: 10 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 15, height: 15, marginRight: 6 },
  date: { color: palette.mutedText, fontSize: 12 },
}));
