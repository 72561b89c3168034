import { lazyView } from '@/kit/lazyView';

/**
 * The bookmark control of cards and the story screen. Its code, with the saved list's, loads with
 * the first card that shows it rather than before it; until then nothing holds its place.
 */
export const SaveStoryControl = lazyView(
  () => import('./onDemand').then((chunk) => chunk.SaveStoryButton),
  null,
);
