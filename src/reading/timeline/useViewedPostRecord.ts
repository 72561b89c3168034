import { useEffect } from 'react';

import { useNewsCalls } from '@/news/access/accessPoints';
import { usePlatform } from '@/platform/PlatformProvider';

/** How long a card must stay in front before it counts as viewed. */
export const VIEWED_AFTER_MS = 1500;

/** Records a hit for the post in front once it has stayed there; moving on or leaving drops it. */
export function useViewedPostRecord(postId: number | null): void {
  const { recordPostHit } = useNewsCalls();
  const { crashReporter } = usePlatform();
  useEffect(() => {
    if (postId === null) return undefined;
    const timer = setTimeout(() => {
      recordPostHit(postId).catch((error: unknown) => crashReporter.report(error, { postId }));
    }, VIEWED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [postId, recordPostHit, crashReporter]);
}
