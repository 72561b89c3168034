import { useStoreEvent, type RootState } from '../../core/store';
import { fell } from './fell';

const selectLoading = (state: RootState) => state.posts.loading;

/** Tells the screen each time the posts it saw loading have all loaded. */
export function useAfterPostLoaded(onLoaded: () => void): void {
  useStoreEvent(selectLoading, fell, () => onLoaded());
}
