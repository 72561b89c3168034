import { useColorScheme } from 'react-native';

import { useReadingComfort } from './ComfortProvider';

/**
 * The looks in force: the reader's choice, or the system's when the reader left it to it. Only
 * the screens that use it load the system's setting, so the first card does not wait for it.
 */
export function useColorSchemeInForce(): 'light' | 'dark' {
  const { appearance } = useReadingComfort().comfort;
  const system = useColorScheme() === 'dark' ? 'dark' : 'light';
  return appearance === 'system' ? system : appearance;
}
