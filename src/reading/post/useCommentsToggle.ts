import { useCallback, useState } from 'react';

import { useMainNavigation } from '@/core/routes/hooks';
import { useInternalError } from '@/reading/useInternalError';

interface CommentsToggleInput {
  postId: number | undefined;
  count: number;
  /** A report or a block is under way: the list stays as it is. */
  busy: boolean;
}

/** Whether the post's comments are shown, and what the comments button and the list's bar do. */
export function useCommentsToggle({ postId, count, busy }: CommentsToggleInput) {
  const navigation = useMainNavigation();
  const internalError = useInternalError();
  const [shown, setShown] = useState(false);

  const openCreateComment = useCallback(() => {
    if (postId === undefined) internalError(`Cannot read post id: ${postId}`);
    else navigation.navigate('CreateComment', { postId });
  }, [internalError, navigation, postId]);

  const toggle = useCallback(() => {
    if (!busy) setShown((open) => !open);
  }, [busy]);

  // With nothing to list the button leads to writing the first comment.
  const pressButton = useCallback(() => {
    if (busy) return;
    if (count === 0) openCreateComment();
    else setShown((open) => !open);
  }, [busy, count, openCreateComment]);

  return { shown, toggle, pressButton, openCreateComment };
}
