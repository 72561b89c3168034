import { useSyncExternalStore } from 'react';

import { usePlatform } from '@/platform/PlatformProvider';

/** Whether the system asks for no motion now; the screen draws again when the answer changes. */
export function useReducedMotion(): boolean {
  const { motion } = usePlatform();
  return useSyncExternalStore(motion.subscribe, motion.isReduced, motion.isReduced);
}
