import { useCallback, useRef, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { useNewsCalls } from '@/news/access/accessPoints';
import { reactionChanged } from '@/news/posts/postsSlice';
import { type ReactionType } from '@/news/records/enums';
import { type Post } from '@/news/records/types';
import { usePlatform } from '@/platform/PlatformProvider';

import { pressReaction, rowReactionsOf, type RowReactions } from './reactionPress';

/**
 * The row's reactions: taken from the post once, then changed at once by each press and only
 * afterwards told to the service. The stored post follows, so a card drawn anew shows them too.
 */
export function useReactions(post: Post) {
  const dispatch = useAppDispatch();
  const { netStatus, crashReporter } = usePlatform();
  const { reactToPost } = useNewsCalls();
  const [reactions, setReactions] = useState(() => rowReactionsOf(post));
  // Presses are not serialised: each one starts from what the one before left, drawn or not.
  const latest = useRef<RowReactions>(reactions);
  const postId = post.id;

  const tellService = useCallback(
    async (reactionType: ReactionType) => {
      try {
        if (!(await netStatus.isConnected())) return;
        await reactToPost(postId, reactionType);
      } catch (error) {
        crashReporter.report(error, { postId, reactionType });
      }
    },
    [crashReporter, netStatus, postId, reactToPost],
  );

  const press = useCallback(
    (pressed: ReactionType) => {
      const before = latest.current;
      const after = pressReaction(before, pressed);
      latest.current = after;
      setReactions(after);
      dispatch(
        reactionChanged({
          postId,
          reaction: after.current,
          likeCount: after.likes,
          dislikeCount: after.dislikes,
        }),
      );
      // Taking a reaction back is not sent.
      if (before.current !== pressed) void tellService(pressed);
    },
    [dispatch, postId, tellService],
  );

  return { reactions, press };
}
