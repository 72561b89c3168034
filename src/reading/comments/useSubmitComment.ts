import { useCallback, useState } from 'react';

import { useMainNavigation } from '@/core/routes/hooks';
import { useAppDispatch } from '@/core/store/hooks';
import { notifyUI, type NoticeRequest } from '@/core/ui/uiSlice';
import { useNewsCalls } from '@/news/access/accessPoints';
import { commentAdded } from '@/news/posts/postsSlice';
import { commentFromReply } from '@/news/records/commentReply';
import { useInternalError } from '@/reading/useInternalError';

export const COMMENT_SUBMITTED: NoticeRequest = {
  text: 'You have submitted your comment successfully!',
  style: 'success',
};
export const COMMENT_FAILED: NoticeRequest = {
  text: 'An error occurred while processing your comment.',
  style: 'failure',
};

/**
 * Sends a comment as typed. A written comment goes back to the post at once, so the post screen
 * shows it when it shows again; a failure keeps the reader on the screen with the text.
 */
export function useSubmitComment(postId: number | undefined) {
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  const { createComment } = useNewsCalls();
  const internalError = useInternalError();
  const [submitting, setSubmitting] = useState(false);

  const submit = useCallback(
    async (content: string) => {
      if (postId === undefined) {
        internalError(`Cannot read post id: ${postId}`);
        return;
      }
      setSubmitting(true);
      const sent = await createComment(postId, content).then(
        (reply: unknown) => ({ reply }),
        () => null,
      );
      setSubmitting(false);
      if (!sent) {
        void dispatch(notifyUI(COMMENT_FAILED));
        return;
      }
      const comment = commentFromReply(sent.reply);
      if (comment) dispatch(commentAdded({ postId, comment }));
      // A reader who has left the screen meanwhile is not taken back a second time.
      if (navigation.isFocused()) navigation.goBack();
      void dispatch(notifyUI(COMMENT_SUBMITTED));
    },
    [createComment, dispatch, internalError, navigation, postId],
  );
  return { submitting, submit };
}
