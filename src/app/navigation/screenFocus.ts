import type { NavigationState } from '@react-navigation/native';

/** Phones' screen readers move to a new screen by themselves. */
export function createScreenFocus(): (state: NavigationState | undefined) => void {
  return () => undefined;
}
