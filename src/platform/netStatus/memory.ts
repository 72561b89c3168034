/*
 * Holds a connection state, connected by default, that tests switch by hand.
 */
import type { NetStatus } from './types';

export interface MemoryNetStatus extends NetStatus {
  setConnected(connected: boolean): void;
}

export function createMemoryNetStatus(connected = true): MemoryNetStatus {
  let current = connected;
  const listeners = new Set<(connected: boolean) => void>();
  return {
    isConnected: async () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setConnected: (next) => {
      current = next;
      // Told even when the value is unchanged, so a test can repeat a return. The set calls a
      // listener added twice only once.
      listeners.forEach((listener) => listener(next));
    },
  };
}
