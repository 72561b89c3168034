/*
 * Builds the Redux store, hands the services to thunks as their extra argument, and ties the
 * saving of the edition to it.
 */
import { configureStore } from '@reduxjs/toolkit';

import { createEditionSaving } from '@/app/edition/editionListener';
import type { StoreServices } from '@/core/store/appTypes';
import { editionStatusOf } from '@/news/edition/editionStatus';

import { rootReducer, type RootState } from './rootReducer';

export function createAppStore(services: StoreServices, preloadedState?: Partial<RootState>) {
  // The saved edition listens beside the sections: what they fetched is saved, and shown offline.
  const edition = createEditionSaving(services);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // Prepending puts the edition's listener ahead of the default middleware, thunk included.
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: services } }).prepend(edition.middleware),
  });
  // The status is derived from the store, so it can be attached only after the store exists.
  edition.attach(editionStatusOf(store));
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
