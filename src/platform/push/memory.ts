/*
 * Keeps push messaging in memory, so that app code can run without a push service. The added
 * methods change the variables held in the closure or call the registered handlers, and the
 * ordinary PushMessaging methods read that same state. Handlers run synchronously, before deliver
 * or refreshToken returns.
 */
import type { PushMessage, PushMessaging, PushPermission } from './types';

export interface MemoryPush extends PushMessaging {
  /** Simulates the reader tapping a message while the app runs in the background. */
  deliver(message: PushMessage): void;
  /** Simulates the push service issuing a new token. */
  refreshToken(token: string): void;
  setInitialMessage(message: PushMessage | null): void;
  setPermission(permission: PushPermission): void;
  /** Makes reading the token fail with `error` (null: read it again). */
  failToken(error: Error | null): void;
  readonly subscribedTopics: string[];
}

export function createMemoryPush(token = 'memory-push-token'): MemoryPush {
  let permission: PushPermission = 'authorized';
  let currentToken = token;
  let initialMessage: PushMessage | null = null;
  let tokenFailure: Error | null = null;
  const opened = new Set<(message: PushMessage) => void>();
  const refreshed = new Set<(token: string) => void>();
  // Handed out as the live array, so a topic subscribed later shows up in a reference taken
  // earlier; subscribing twice lists it twice.
  const subscribedTopics: string[] = [];
  return {
    requestPermission: async () => permission,
    hasPermission: async () => permission,
    getToken: async () => {
      if (tokenFailure) throw tokenFailure;
      return currentToken;
    },
    subscribeToTopic: async (topic) => {
      subscribedTopics.push(topic);
    },
    // Reading does not clear the message; it is returned again until setInitialMessage changes it.
    getInitialMessage: async () => initialMessage,
    onMessageOpened: (handler) => {
      opened.add(handler);
      return () => opened.delete(handler);
    },
    // The handler is dropped, so deliver reaches only those given to onMessageOpened.
    setBackgroundMessageHandler: () => undefined,
    onTokenRefresh: (handler) => {
      refreshed.add(handler);
      return () => refreshed.delete(handler);
    },
    deliver: (message) => opened.forEach((handler) => handler(message)),
    refreshToken: (next) => {
      // Stored before the handlers run, so one that calls getToken already gets the new token.
      currentToken = next;
      refreshed.forEach((handler) => handler(next));
    },
    setInitialMessage: (message) => {
      initialMessage = message;
    },
    setPermission: (next) => {
      permission = next;
    },
    failToken: (error) => {
      tokenFailure = error;
    },
    subscribedTopics,
  };
}
