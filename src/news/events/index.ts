export { useAfterPostLoaded } from './useAfterPostLoaded';
export { useAfterPreferencesUpdate } from './useAfterPreferencesUpdate';
export { useAfterReadRequest } from './useAfterReadRequest';
