/*
 * Answers isTablet with the value given at creation and remembers that a portrait lock was
 * requested; nothing here releases it.
 */
import type { OrientationControl } from './types';

export interface MemoryOrientation extends OrientationControl {
  readonly locked: boolean;
}

export function createMemoryOrientation(tablet = false): MemoryOrientation {
  let locked = false;
  return {
    isTablet: async () => tablet,
    lockPortrait: async () => {
      locked = true;
    },
    // Read through a getter, since a plain property would keep the false of creation.
    get locked() {
      return locked;
    },
  };
}
