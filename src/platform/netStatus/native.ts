/*
 * Asks NetInfo for the connection; only a definite false is offline, so an unknown state counts as
 * connected.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetStatus } from './types';

export function createNetInfoStatus(): NetStatus {
  return {
    isConnected: async () => (await NetInfo.fetch()).isConnected !== false,
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
  };
}
