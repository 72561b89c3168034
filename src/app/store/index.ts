export { createAppStore, type AppDispatch, type AppStore } from './createAppStore';
export type { RootState } from './rootReducer';
