import { testHooksEnabled } from '@/platform/testHooks';

import type { PushMessage, PushMessaging } from './types';

/**
 * The browser build has no push service. Its push token is a random id kept per browser, so
 * the visitor account and the device registration still have a stable device to refer to.
 *
 * Browser tests deliver messages through two test hooks:
 * - `window.__deliverPush(message)`: the reader taps `message` while the app runs;
 * - `window.__launchPush = message`, set before the app loads (e.g. an init script): the tap
 *   that launched the app.
 */
const DEVICE_ID_KEY = 'web_push_device_id';

interface TestHooks {
  __deliverPush?: (message: PushMessage) => void;
  __launchPush?: PushMessage;
}

function randomId(): string {
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`
  );
}

function deviceId(): string {
  const saved = globalThis.localStorage?.getItem(DEVICE_ID_KEY);
  if (saved) return saved;
  const created = `web-${randomId()}`;
  globalThis.localStorage?.setItem(DEVICE_ID_KEY, created);
  return created;
}

export function createWebPush(): PushMessaging {
  const hooks = globalThis as typeof globalThis & TestHooks;
  const opened = new Set<(message: PushMessage) => void>();
  if (testHooksEnabled) hooks.__deliverPush = (message) => opened.forEach((handler) => handler(message));
  return {
    // Browsers here show no notifications, so the permission is never granted.
    requestPermission: async () => 'denied',
    hasPermission: async () => 'denied',
    getToken: async () => deviceId(),
    subscribeToTopic: async () => undefined,
    getInitialMessage: async () => (testHooksEnabled ? (hooks.__launchPush ?? null) : null),
    onMessageOpened: (handler) => {
      opened.add(handler);
      return () => opened.delete(handler);
    },
    setBackgroundMessageHandler: () => undefined,
    onTokenRefresh: () => () => undefined,
  };
}
