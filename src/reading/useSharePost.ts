import { useCallback } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { notifyUI } from '@/core/ui/uiSlice';
import { sharePost } from '@/news/postFunctions/sharePost';
import { type Post } from '@/news/records/types';
import { usePlatform } from '@/platform/PlatformProvider';

/** Hands a post to the share sheet and tells the reader how it went. */
export function useSharePost({ noticeOnSuccess }: { noticeOnSuccess: boolean }) {
  const dispatch = useAppDispatch();
  const { share } = usePlatform();
  return useCallback(
    async (post: Post) => {
      try {
        const outcome = await sharePost(post, share);
        // A copied link is told every time: nothing else shows that it happened.
        if (outcome === 'copied') void dispatch(notifyUI({ text: 'Link copied', style: 'success' }));
        else if (outcome === 'success' && noticeOnSuccess) {
          void dispatch(notifyUI({ text: 'Post shared successfully.', style: 'success' }));
        }
      } catch {
        void dispatch(notifyUI({ text: 'Error occurred. Failed to share post.', style: 'failure' }));
      }
    },
    [dispatch, share, noticeOnSuccess],
  );
}
