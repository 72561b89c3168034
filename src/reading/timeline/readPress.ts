import type { AppDispatch, RootState } from '@/core/store/appTypes';
import { requestReadPost } from '@/news/posts/postsOperations';

/** A read press starts a request only while none is under way, also for presses in one frame. */
export const requestReadUnlessBusy =
  (postId: number, requester: string) => (dispatch: AppDispatch, getState: () => RootState) => {
    if (getState().posts.read.requesting) return;
    dispatch(requestReadPost({ postId, requester }));
  };
