import type { PictureCache } from './types';

export interface MemoryPictureCache extends PictureCache {
  /** Every prefetch asked for, each with its pictures. */
  readonly prefetched: string[][];
  /** Every picture kept for a saved story. */
  readonly kept: string[];
}

export function createMemoryPictureCache(): MemoryPictureCache {
  const prefetched: string[][] = [];
  const kept: string[] = [];
  return {
    prefetched,
    kept,
    prefetch: async (urls) => {
      prefetched.push([...urls]);
    },
    keep: async (urls) => {
      kept.push(...urls);
    },
  };
}
