export { createAppStore, type AppDispatch, type AppStore, type StoreServices } from './createStore';
export { useAppDispatch, useAppSelector, useStoreEvent, useStoreServices } from './hooks';
export { createAppAsyncThunk, createStoreOperation, failureText } from './operation';
export type { RootState } from './rootReducer';
