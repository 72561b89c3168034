/*
 * Opens React Native's share sheet and translates its result action; an action it does not
 * recognise becomes 'unknown'.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export function createNativeShareSheet(): ShareSheet {
  return {
    share: async (content, options) => {
      const result = await Share.share(content, options);
      if (result.action === Share.dismissedAction) return 'dismissed';
      return result.action === Share.sharedAction ? 'shared' : 'unknown';
    },
  };
}
