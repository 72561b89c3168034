/*
 * Holds a reduced-motion setting that tests change by hand, telling the listeners each time.
 */
import type { MotionPreference } from './types';

export interface MemoryMotionPreference extends MotionPreference {
  setReduced(reduced: boolean): void;
}

export function createMemoryMotionPreference(reduced = false): MemoryMotionPreference {
  let current = reduced;
  const listeners = new Set<(reduced: boolean) => void>();
  return {
    isReduced: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setReduced: (next) => {
      // Stored first, so a listener that asks `isReduced` gets the new value. Setting the same
      // value again still tells them.
      current = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}
