import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging, PushPermission } from './types';

function permissionOf(status: number): PushPermission {
  if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (status === AuthorizationStatus.DENIED) return 'denied';
  if (status === AuthorizationStatus.NOT_DETERMINED) return 'notDetermined';
  // Provisional and ephemeral permissions do not count as authorised.
  return 'provisional';
}

function messageOf(remote: RemoteMessage): PushMessage {
  return { data: remote.data };
}

/**
 * The phone's push-messaging service (modular API). The messaging instance is looked up on
 * first use, so a build without push configuration fails its push calls, not its start.
 */
export function createFirebasePush(): PushMessaging {
  let instance: Messaging | null = null;
  const messagingOf = () => (instance ??= getMessaging());
  return {
    requestPermission: async () => permissionOf(await requestPermission(messagingOf())),
    hasPermission: async () => permissionOf(await hasPermission(messagingOf())),
    getToken: async () => getToken(messagingOf()),
    subscribeToTopic: async (topic) => subscribeToTopic(messagingOf(), topic),
    getInitialMessage: async () => {
      const remote = await getInitialNotification(messagingOf());
      return remote ? messageOf(remote) : null;
    },
    onMessageOpened: (handler) =>
      onNotificationOpenedApp(messagingOf(), (remote) => handler(messageOf(remote))),
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messagingOf(), (remote) => handler(messageOf(remote))),
    onTokenRefresh: (handler) => onTokenRefresh(messagingOf(), handler),
  };
}
