import { type RootState } from '@/core/store/appTypes';
import { useStoreEvent } from '@/core/store/hooks';

import { fell } from './fell';

const selectLoading = (state: RootState) => state.posts.loading;

/** Tells the screen each time the posts it saw loading have all loaded. */
export function useAfterPostLoaded(onLoaded: () => void): void {
  useStoreEvent(selectLoading, fell, () => onLoaded());
}
