export type { AppDispatch, AppStore, RootState } from './appTypes';
export { useAppDispatch, useAppSelector, useStoreEvent, useStoreServices } from './hooks';
export { createAppAsyncThunk, createStoreOperation, failureText } from './operation';
export type { StoreServices } from './services';
