import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useId } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { useAfterReadRequest } from '@/news/events/events';
import { readRequesterLeft, REQUESTER_GONE, type ReadRecord } from '@/news/posts/postsSlice';

/**
 * Answers the read requests a screen should: those it started itself, and those no screen started
 * (after a purchase, a new subscription) that end while it is on top. So a read is answered once,
 * never by a screen lying under the one the reader sees. A screen that leaves while its read is
 * under way hands it to useReadsOfScreensGone. Returns the id the screen starts its requests with.
 */
export function useReadAnswer(answer: (postId: number, read: ReadRecord) => void): string {
  const requester = useId();
  const dispatch = useAppDispatch();
  // Outside a navigator (a view shown on its own) the screen counts as on top.
  const navigation = useContext(NavigationContext);
  useAfterReadRequest((postId, read) => {
    const mine = read.requester === requester;
    const onTop = navigation?.isFocused() ?? true;
    if (mine || (read.requester === null && onTop)) answer(postId, read);
  });
  useEffect(() => () => void dispatch(readRequesterLeft(requester)), [dispatch, requester]);
  return requester;
}

/**
 * Answers the reads whose screen left before the answer came (Back during a slow read): a granted
 * read may have cost credits, so the reader is shown what they got. A refused one cost nothing
 * and is let go.
 */
export function useReadsOfScreensGone(showGranted: (postId: number) => void): void {
  useAfterReadRequest((postId, read) => {
    if (read.requester === REQUESTER_GONE && read.allowed) showGranted(postId);
  });
}
