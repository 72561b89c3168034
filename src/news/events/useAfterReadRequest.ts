import { type RootState } from '@/core/store/appTypes';
import { useStoreEvent } from '@/core/store/hooks';
import type { ReadRecord } from '@/news/posts/postsState';

import { fell } from './fell';

const selectRead = (state: RootState) => state.posts.read;

const ended = (before: ReadRecord, now: ReadRecord) =>
  fell(before.requesting, now.requesting) && now.id !== null;

/**
 * Tells the screen, with the post's id and the read record as the request left it, each time a
 * read request it saw under way ends. The record is the one the event fired on: the screen's own
 * copy may be from a draw made before the reply (a carousel moving while the request ran).
 */
export function useAfterReadRequest(onEnded: (postId: number, read: ReadRecord) => void): void {
  useStoreEvent(selectRead, ended, (now) => onEnded(now.id as number, now));
}
