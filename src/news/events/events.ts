import { type RootState } from '@/core/store/appTypes';
import { useStoreEvent } from '@/core/store/hooks';
import type { ReadRecord } from '@/news/posts/postsSlice';

/** A watched flag that was true at the screen's previous redraw and is false now. */
function fell(before: boolean, now: boolean): boolean {
  return before && !now;
}

const selectLoading = (state: RootState) => state.posts.loading;
const selectUpdating = (state: RootState) => state.preferences.updating;
const selectRead = (state: RootState) => state.posts.read;

const readEnded = (before: ReadRecord, now: ReadRecord) =>
  fell(before.requesting, now.requesting) && now.id !== null;

/** Tells the screen each time the posts it saw loading have all loaded. */
export function useAfterPostLoaded(onLoaded: () => void): void {
  useStoreEvent(selectLoading, fell, () => onLoaded());
}

/** Tells the screen each time a preferences update it saw under way ends. */
export function useAfterPreferencesUpdate(onUpdated: () => void): void {
  useStoreEvent(selectUpdating, fell, () => onUpdated());
}

/**
 * Tells the screen, with the post's id and the read record as the request left it, each time a
 * read request it saw under way ends. The record is the one the event fired on: the screen's own
 * copy may be from a draw made before the reply (a carousel moving while the request ran).
 */
export function useAfterReadRequest(onEnded: (postId: number, read: ReadRecord) => void): void {
  useStoreEvent(selectRead, readEnded, (now) => onEnded(now.id as number, now));
}
