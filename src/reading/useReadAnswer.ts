import { NavigationContext } from '@react-navigation/native';
import { useContext, useId } from 'react';

import { useAfterReadRequest } from '@/news/events/events';
import { type ReadRecord } from '@/news/posts/postsSlice';

/**
 * Answers the read requests a screen should: those it started itself, and those no screen started
 * (after a purchase, a new subscription) that end while it is on top. So a read is answered once,
 * never by a screen lying under the one the reader sees. Returns the id the screen starts its
 * requests with.
 */
export function useReadAnswer(answer: (postId: number, read: ReadRecord) => void): string {
  const requester = useId();
  // Outside a navigator (a view shown on its own) the screen counts as on top.
  const navigation = useContext(NavigationContext);
  useAfterReadRequest((postId, read) => {
    const mine = read.requester === requester;
    const onTop = navigation?.isFocused() ?? true;
    if (mine || (read.requester === null && onTop)) answer(postId, read);
  });
  return requester;
}
