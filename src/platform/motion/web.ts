/*
 * Reads the reduced-motion setting from a live media query, so no copy has to be kept.
 */
import type { MotionPreference } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

export function createMediaQueryMotionPreference(): MotionPreference {
  // Without `matchMedia`, motion counts as allowed and subscribing does nothing.
  const query = typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(QUERY) : null;
  return {
    isReduced: () => query?.matches === true,
    subscribe: (listener) => {
      if (!query) return () => undefined;
      // Kept in a constant because removal needs the same function.
      const changed = (event: MediaQueryListEvent) => listener(event.matches);
      query.addEventListener('change', changed);
      return () => query.removeEventListener('change', changed);
    },
  };
}
