/*
 * Draws one post as a scrollable card: date and tools on top, then banner, title, byline, image,
 * excerpt and the reading controls. Store values come in through selectors, while the post arrives
 * as a prop from the host. A read press first asks the platform for a connection. Only when there
 * is one does it reach the host's callback; otherwise a local flag makes the reading area show its
 * offline notice. The exported component is memoised with its own comparison, so changes to the
 * props redraw the card only for the fields that comparison names.
 */
import { memo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { POST_REACTION_ENABLED, SHOW_POST_PUBLICATION_LINE } from '@/core/settings/constants';
import { useAppSelector } from '@/core/store/hooks';
import { usePostStyles } from '@/kit/styles/postStyles';
import { Text } from '@/kit/Text';
import { getPostCost } from '@/news/postFunctions/credits';
import { getPublicationBanner } from '@/news/postFunctions/images';
import { getPostExcerpt } from '@/news/postFunctions/postText';
import { selectReadRequesting } from '@/news/posts/postsSlice';
import { selectPublication } from '@/news/publications/publicationsSlice';
import { POST_TYPES } from '@/news/records/enums';
import { type Post } from '@/news/records/types';
import { usePlatform } from '@/platform/PlatformProvider';
import { Byline } from '@/reading/parts/Byline';
import { DateLine } from '@/reading/parts/DateLine';
import { EventDetails } from '@/reading/parts/EventDetails';
import { MainImage } from '@/reading/parts/MainImage';
import { PostPriceTag } from '@/reading/parts/PostPriceTag';
import { ShareButton } from '@/reading/parts/ShareButton';
import { ReactionsRow } from '@/reading/reactions/ReactionsRow';
import { SaveStoryControl } from '@/reading/saved/SaveStoryControl';
import { useInternalError } from '@/reading/useInternalError';
import { useSharePost } from '@/reading/useSharePost';
import { selectIsVisitor, selectSignedIn } from '@/session/authSlice';

import { ReadArea } from './ReadArea';
import { offersMonthlySubscription } from './subscription';

export interface PreviewProps {
  post: Post;
  /** The card's width in points. */
  width: number;
  /** The read button was pressed. Hosts pass a stable function: a new one alone does not redraw the card. */
  onReadPost: (postId: number) => void;
  /** The subscription line was pressed; stable like `onReadPost`. */
  onRequestSubscription: (postId: number) => void;
}

function PreviewCard({ post, width, onReadPost, onRequestSubscription }: PreviewProps) {
  const looks = usePostStyles();
  const { os, netStatus } = usePlatform();
  // A read pressed without a connection is not sent (nothing is charged): the card says why.
  const [needsConnection, setNeedsConnection] = useState(false);
  // Selector values redraw the card by themselves when they change. The memo comparison below
  // filters only changes of props, so signing in or a read starting still shows at once.
  const signedIn = useAppSelector(selectSignedIn);
  const isVisitor = useAppSelector(selectIsVisitor);
  const requesting = useAppSelector(selectReadRequesting);
  const publication = useAppSelector(selectPublication(post.publication_id));
  const share = useSharePost({ noticeOnSuccess: true });
  const internalError = useInternalError();

  // One cost feeds both the subscription line here and the label and sign-in notice of the reading
  // area, so these agree on whether the post is free.
  const cost = getPostCost(post);
  // Either flag is enough, and a missing flag counts as not covered. For a signed-in reader, a
  // covered post with a cost of 3 gets the plain read label instead of one with the price.
  const covered = Boolean(post._is_purchased || post._has_subscription);
  const banner = SHOW_POST_PUBLICATION_LINE ? getPublicationBanner(publication) : null;
  // Each condition must hold: Android, a signed-in reader, a publication with a monthly term, and
  // a post that still costs something. A free or already covered post therefore shows no offer,
  // even when the publication sells one.
  const showSubscriptionLine =
    os === 'android' && signedIn && offersMonthlySubscription(publication) && cost > 0 && !covered;

  const readIfConnected = async (postId: number) => {
    const connected = await netStatus.isConnected();
    // Set on every press, in both directions, so a successful retry also removes the offline
    // notice. The notice's own button runs this same function and so checks the connection again.
    setNeedsConnection(!connected);
    if (connected) onReadPost(postId);
  };

  // The id may be missing from what the service sent, whatever the record's type says.
  const withId = (action: (postId: number) => void) => () => {
    // Compared with undefined and null rather than tested for truthiness, so an id of 0 would
    // still go through. A missing id is reported and the action is not run.
    if (post.id === undefined || post.id === null) internalError(`Cannot read post id: ${post.id}`);
    else action(post.id);
  };

  // Optional parts end in null rather than a bare && because an empty subtitle or a media length
  // of 0 would otherwise become a child of a View, and React Native accepts text only inside Text.
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      scrollsToTop={false}
      scrollEventThrottle={25}
      testID={`preview-${post.id}`}
    >
      <View style={looks.container}>
        <View style={looks.topBar}>
          <DateLine date={post.content_at ?? ''} />
          <View style={looks.buttonGroup}>
            <SaveStoryControl post={post} />
            <ShareButton storyTitle={post.title ?? ''} onPress={() => void share(post)} />
            <PostPriceTag post={post} signedIn={signedIn} />
          </View>
        </View>
        {banner ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: banner }}
            style={looks.banner}
            resizeMode="contain"
            role="img"
            accessibilityLabel={publication?.name ?? ''}
            testID="publication-banner"
          />
        ) : null}
        <Text role="heading" aria-level={2} style={looks.title}>
          {post.title}
        </Text>
        {post.subtitle ? <Text style={looks.subtitle}>{post.subtitle}</Text> : null}
        <Byline firstName={post.author?.first_name} lastName={post.author?.last_name} />
        {post.media?.length && post.post_type?.key ? (
          <MainImage media={post.media} postTypeKey={post.post_type.key} title={post.title} />
        ) : null}
        {post.post_type?.key === POST_TYPES.event ? <EventDetails post={post} /> : null}
        {POST_REACTION_ENABLED && signedIn && !isVisitor ? <ReactionsRow post={post} /> : null}
        <Text style={looks.postBody}>{getPostExcerpt(post)}</Text>
        <ReadArea
          storyTitle={post.title ?? ''}
          cost={cost}
          covered={covered}
          signedIn={signedIn}
          requesting={requesting}
          showSubscriptionLine={showSubscriptionLine}
          publicationName={publication?.name}
          onRead={withId((postId) => void readIfConnected(postId))}
          needsConnection={needsConnection}
          onSubscribe={withId(onRequestSubscription)}
        />
      </View>
    </ScrollView>
  );
}

/** What a preview shows of its post beyond these fields does not change while a carousel moves. */
function sameCard(before: PreviewProps, after: PreviewProps): boolean {
  // Callbacks are left out on purpose of this comparison, so the card goes on calling those from
  // its last draw. A new title or price under the same id does not redraw it either; a field that
  // must update while the card is mounted has to be added to this list.
  const a = before.post;
  const b = after.post;
  return (
    before.width === after.width &&
    a.id === b.id &&
    a._is_purchased === b._is_purchased &&
    a._has_subscription === b._has_subscription &&
    a.reaction_type_like_count === b.reaction_type_like_count &&
    a.reaction_type_dislike_count === b.reaction_type_dislike_count
  );
}

/** The card of one post in the timeline: what it is, what it costs, and the way to read it. */
export const Preview = memo(PreviewCard, sameCard);

const styles = StyleSheet.create({
  // At least as tall as the carousel, longer when the post needs it.
  content: { flexGrow: 1, paddingVertical: 10, paddingHorizontal: 4 },
});
