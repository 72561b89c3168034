import type { NetStatus } from './types';

// The browser says "online" once an interface is up, but requests can still fail a moment longer
// (the network settling, a service worker whose connection follows the page's). A retry sent on
// the event alone would then fail for good, so the return is told again while it stays online.
const RETOLD_AFTER_MS = [1000, 3000, 7000, 15000];

export function createBrowserNetStatus(): NetStatus {
  return {
    isConnected: async () => globalThis.navigator?.onLine !== false,
    subscribe: (listener) => {
      let retold: ReturnType<typeof setTimeout>[] = [];
      const stopRetelling = () => {
        retold.forEach(clearTimeout);
        retold = [];
      };
      const online = () => {
        stopRetelling();
        listener(true);
        retold = RETOLD_AFTER_MS.map((delay) => setTimeout(() => listener(true), delay));
      };
      const offline = () => {
        stopRetelling();
        listener(false);
      };
      globalThis.addEventListener('online', online);
      globalThis.addEventListener('offline', offline);
      return () => {
        stopRetelling();
        globalThis.removeEventListener('online', online);
        globalThis.removeEventListener('offline', offline);
      };
    },
  };
}
