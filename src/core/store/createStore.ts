/*
 * Builds the Redux store from the root reducer and derives the store and dispatch types from the
 * builder itself, so they follow its reducer and middleware.
 */
import { configureStore } from '@reduxjs/toolkit';

import type { Platform } from '../../platform/types';
import type { ServiceClient } from '../api/serviceClient';
import { rootReducer, type RootState } from './rootReducer';

/** What every store operation is handed besides its argument. */
export interface StoreServices {
  api: ServiceClient;
  platform: Platform;
}

export function createAppStore(services: StoreServices, preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // The services become the extra argument of every thunk; getDefault keeps the toolkit's other
    // default middleware.
    middleware: (getDefault) => getDefault({ thunk: { extraArgument: services } }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
