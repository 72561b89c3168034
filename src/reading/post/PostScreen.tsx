import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { WHITE_COLOR } from '../../core/settings';
import { useAppSelector } from '../../core/store';
import { usePlatform } from '../../platform/PlatformProvider';
import { ShareButton } from '../parts';
import { useAccountRefresh } from '../useAccountRefresh';
import { useStableCallback } from '../useStableCallback';
import { useSharePost } from '../useSharePost';
import { CommentsHeaderSlot, CommentsPanelSlot } from './CommentsSlots';
import { FullStory } from './FullStory';
import { StoryOpening } from './StoryOpening';
import { usePostOpening } from './usePostOpening';

/** A link may hand the id over as text. */
export type PostRouteParams = { postId?: number | string } | undefined;

function readPostId(params: PostRouteParams): number | undefined {
  const id = Number(params?.postId);
  return params?.postId === undefined || !Number.isFinite(id) ? undefined : id;
}

/** A story: its page once granted, with sharing in the header. */
export function PostScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ Post: PostRouteParams }, 'Post'>>();
  const postId = readPostId(route.params);
  const post = useAppSelector((state) => (postId === undefined ? undefined : state.posts.data[postId]));
  const opening = usePostOpening(postId);
  const { os } = usePlatform();
  const share = useSharePost({ noticeOnSuccess: os === 'ios' });

  useLayoutEffect(() => {
    navigation.setOptions({
      ...(post ? { title: post.title ?? '' } : {}),
      headerRight: () => (
        <View style={styles.headerButtons}>
          <ShareButton color={WHITE_COLOR} size={20} onPress={() => post && share(post)} />
          <CommentsHeaderSlot postId={postId} post={post} />
        </View>
      ),
    });
  }, [navigation, post, postId, share]);

  // Leaving the story reads the balance again, so every screen shows what the read cost.
  const refreshAccount = useStableCallback(useAccountRefresh());
  useEffect(() => refreshAccount, [refreshAccount]);

  return (
    <View style={styles.screen} testID="post-screen">
      <StatusBar style="light" />
      {opening.status === 'story' ? (
        <>
          <FullStory url={opening.url} title={opening.post.title ?? ''} />
          <CommentsPanelSlot postId={postId} post={opening.post} />
        </>
      ) : (
        <StoryOpening opening={opening} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
});
