// The saved stories as one chunk: the bookmark control and the saved list share the device's list.
export { SavedStoriesScreen } from './SavedStoriesScreen';
export { SaveStoryButton } from './SaveStoryButton';
export { discardSavedStories } from './useSavedStories';
