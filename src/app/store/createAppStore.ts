import { configureStore } from '@reduxjs/toolkit';

import type { StoreServices } from '@/core/store/appTypes';

import { rootReducer, type RootState } from './rootReducer';

export function createAppStore(services: StoreServices, preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ thunk: { extraArgument: services } }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
