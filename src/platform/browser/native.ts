/*
 * Hands the address to React Native's Linking; a rejection there reaches the caller.
 */
import { Linking } from 'react-native';

import type { ExternalBrowser } from './types';

export function createLinkingBrowser(): ExternalBrowser {
  return { open: (url) => Linking.openURL(url) };
}
