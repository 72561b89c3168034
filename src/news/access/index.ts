export { useNewsCalls } from './useNewsCalls';
export { usePosts } from './usePosts';
export { usePreferences } from './usePreferences';
export { usePublication } from './usePublication';
export { usePublications } from './usePublications';
export { useReadRequest } from './useReadRequest';
export { usePostSearch } from './usePostSearch';
