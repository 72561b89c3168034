import { useCallback } from 'react';

import { usePlatform } from '@/platform/PlatformProvider';

/**
 * An impossible state found by a screen: the action is abandoned and the fault goes to the crash
 * reporter. Thrown from a press handler it would take the whole app down instead.
 */
export function useInternalError(): (text: string) => void {
  const { crashReporter } = usePlatform();
  return useCallback((text: string) => crashReporter.report(new Error(text)), [crashReporter]);
}
