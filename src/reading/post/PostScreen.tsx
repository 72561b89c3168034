/*
 * Draws one post's screen and its header from two sources: the post in the store, and the opening
 * state that says whether its story may be shown. The two can differ, so the title and header
 * buttons may appear while the body still shows StoryOpening. Header presses feed the comments
 * toggle, whose shown flag decides whether the panel lies with the story. Moderation started in
 * that panel marks the toggle busy and brings up an overlay until the call ends.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/comfort/theme';
import { useMainNavigation } from '@/core/routes/hooks';
import { useAppSelector } from '@/core/store/hooks';
import { ProgressOverlay } from '@/kit/ProgressOverlay';
import { useStableCallback } from '@/kit/useStableCallback';
import { commentCount } from '@/news/postFunctions/commentCount';
import { selectPost } from '@/news/posts/postsSlice';
import type { Comment } from '@/news/records/types';
import { usePlatform } from '@/platform/PlatformProvider';
import { CommentPanel } from '@/reading/comments/CommentPanel';
import { ShareButton } from '@/reading/parts/ShareButton';
import { readPostId, type PostRouteParams } from '@/reading/routePostId';
import { SaveStoryControl } from '@/reading/saved/SaveStoryControl';
import { useAccountRefresh } from '@/reading/useAccountRefresh';
import { useSharePost } from '@/reading/useSharePost';
import { selectIsVisitor, selectSignedIn } from '@/session/authSlice';

import { CommentsHeaderButton } from './CommentsHeaderButton';
import { FullStory } from './FullStory';
import { StoryOpening } from './StoryOpening';
import { useCommentsToggle } from './useCommentsToggle';
import { BLOCK_FLOW, REPORT_FLOW, useModeration } from './useModeration';
import { usePostOpening } from './usePostOpening';

/**
 * One shared array, so a post without comments hands the panel the same reference on each render.
 */
const NO_COMMENTS: Comment[] = [];

/** A story: its page once granted, with sharing and the post's comments. */
export function PostScreen() {
  const palette = usePalette();
  const navigation = useMainNavigation();
  const route = useRoute<RouteProp<{ Post: PostRouteParams }, 'Post'>>();
  // May be undefined; the hooks below accept that, and the opening then reports 'missing'.
  const postId = readPostId(route.params);
  const post = useAppSelector(selectPost(postId));
  const signedIn = useAppSelector(selectSignedIn);
  const isVisitor = useAppSelector(selectIsVisitor);
  const opening = usePostOpening(postId);
  const { os } = usePlatform();
  const share = useSharePost({ noticeOnSuccess: os === 'ios' });

  const comments = post?.post_comments ?? NO_COMMENTS;
  const count = post ? commentCount(post) : 0;
  const moderation = useModeration();
  const list = useCommentsToggle({
    postId,
    count,
    busy: moderation.reporting || moderation.blocking,
  });
  // pressButton gets a new identity when busy or count changes. The stable wrapper keeps the start
  // of a report from setting the header options again.
  const pressComments = useStableCallback(list.pressButton);
  // Hiding the button is enough to keep the comments closed: shown starts false, and the only
  // other toggle sits in the panel itself.
  const withComments = signedIn && !isVisitor;

  useLayoutEffect(() => {
    // The title key is left out until the post is known, so the default title stays; a known post
    // without a title sets an empty one.
    navigation.setOptions({
      ...(post ? { title: post.title ?? '' } : {}),
      headerRight: () => (
        <View style={styles.headerButtons}>
          {post ? <SaveStoryControl post={post} color={palette.onBar} savedColor={palette.onBar} /> : null}
          <ShareButton
            storyTitle={post?.title ?? ''}
            color={palette.onBar}
            size={20}
            onPress={() => post && void share(post)}
          />
          {withComments ? (
            <CommentsHeaderButton count={count} shown={list.shown} onPress={pressComments} />
          ) : null}
        </View>
      ),
    });
  }, [navigation, post, share, withComments, count, list.shown, pressComments, palette.onBar]);

  // Leaving the story reads the balance again, so every screen shows what the read cost.
  const refreshAccount = useStableCallback(useAccountRefresh());
  // The callback is returned as the effect's cleanup, not run by it. Its stable identity keeps the
  // cleanup from running on ordinary renders, so the account is read when the screen unmounts.
  useEffect(() => refreshAccount, [refreshAccount]);

  return (
    <View style={styles.screen} testID="post-screen">
      <StatusBar style="light" />
      {opening.status === 'story' ? (
        <>
          <FullStory url={opening.url} title={opening.post.title ?? ''} />
          {list.shown ? (
            <CommentPanel
              comments={comments}
              count={count}
              onRequestClose={list.toggle}
              onCreateCommentPress={list.openCreateComment}
              onReportComment={moderation.reportComment}
              onBlockUser={moderation.blockUser}
            />
          ) : null}
        </>
      ) : (
        <StoryOpening opening={opening} />
      )}
      <ProgressOverlay text={REPORT_FLOW.progress} isVisible={moderation.reporting} />
      <ProgressOverlay text={BLOCK_FLOW.progress} isVisible={moderation.blocking} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Room for the comment badge, which reaches past its icon's right edge.
  headerButtons: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
