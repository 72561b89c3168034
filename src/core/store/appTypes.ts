// The assembled store's types, defined by the app above; type-only, so nothing points up at run time.
import type {
  AppDispatch as AssembledDispatch,
  AppStore as AssembledStore,
} from '@/app/store/createAppStore';
import type { RootState as AssembledState } from '@/app/store/rootReducer';
import type { ServiceClient } from '@/core/api/serviceClient';
import type { Platform } from '@/platform/types';

export type AppDispatch = AssembledDispatch;
export type AppStore = AssembledStore;
export type RootState = AssembledState;

/** What every store operation is handed besides its argument. */
export interface StoreServices {
  api: ServiceClient;
  platform: Platform;
}
