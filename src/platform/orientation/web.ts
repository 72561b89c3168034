import type { OrientationControl } from './types';

// A browser window is shaped by the reader; the web build never locks it.
export function createWebOrientation(): OrientationControl {
  return {
    isTablet: async () => false,
    lockPortrait: async () => undefined,
  };
}
