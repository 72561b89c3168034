/*
 * Follows the phone's reduced-motion setting and keeps the last answer, so `isReduced` replies
 * without waiting.
 */
import { AccessibilityInfo } from 'react-native';

import type { MotionPreference } from './types';

export function createSystemMotionPreference(): MotionPreference {
  let reduced = false;
  const listeners = new Set<(reduced: boolean) => void>();
  const take = (next: boolean) => {
    // The first answer and later events both arrive here; repeats are dropped, so listeners hear
    // only changes.
    if (next === reduced) return;
    reduced = next;
    listeners.forEach((listener) => listener(next));
  };
  // A failed query keeps the value held so far.
  AccessibilityInfo.isReduceMotionEnabled().then(take, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', take);
  return {
    isReduced: () => reduced,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
