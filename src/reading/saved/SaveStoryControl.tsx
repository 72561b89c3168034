import { useEffect, useState } from 'react';

import { lazyView } from '@/kit/lazyView';
import type { Post } from '@/news/records/types';

import type { SaveStoryButtonProps } from './SaveStoryButton';

const LoadedButton = lazyView(() => import('./savedStories').then((chunk) => chunk.SaveStoryButton), null);

/**
 * The bookmark control of cards and the story screen. Its code, with the saved list's, is asked
 * for once the card is on screen, so the first card never waits for it; until then nothing holds
 * its place.
 */
export function SaveStoryControl(props: SaveStoryButtonProps & { post: Post }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <LoadedButton {...props} /> : null;
}
