// The saved stories as one chunk: the bookmark control and the saved list share the device's list.
// Named apart from the other on-demand chunks: the web build's worker keeps this one ahead, so
// the saved list opens without a connection (scripts/webShell.mjs).
export { SavedStoriesScreen } from './SavedStoriesScreen';
export { SaveStoryButton } from './SaveStoryButton';
export { discardSavedStories } from './useSavedStories';
