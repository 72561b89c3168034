import { useStoreEvent, type RootState } from '../../core/store';
import { fell } from './fell';

const selectRequest = (state: RootState) => ({
  requesting: state.posts.read.requesting,
  id: state.posts.read.id,
});

type Watched = ReturnType<typeof selectRequest>;

const ended = (before: Watched, now: Watched) => fell(before.requesting, now.requesting) && now.id !== null;

/** Tells the screen, with the post's id, each time a read request it saw under way ends. */
export function useAfterReadRequest(onEnded: (postId: number) => void): void {
  useStoreEvent(selectRequest, ended, (now) => onEnded(now.id as number));
}
