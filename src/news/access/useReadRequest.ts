import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { requestReadPost as requestReadOperation } from '@/news/posts/requestReadPost';

/** The last read request's record and the way to start one. */
export function useReadRequest() {
  const dispatch = useAppDispatch();
  const read = useAppSelector((state) => state.posts.read);
  const requestReadPost = useCallback(
    (postId: number, requester?: string) => dispatch(requestReadOperation({ postId, requester })),
    [dispatch],
  );
  return { read, requestReadPost };
}
