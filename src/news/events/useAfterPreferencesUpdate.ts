import { type RootState } from '@/core/store/appTypes';
import { useStoreEvent } from '@/core/store/hooks';

import { fell } from './fell';

const selectUpdating = (state: RootState) => state.preferences.updating;

/** Tells the screen each time a preferences update it saw under way ends. */
export function useAfterPreferencesUpdate(onUpdated: () => void): void {
  useStoreEvent(selectUpdating, fell, () => onUpdated());
}
