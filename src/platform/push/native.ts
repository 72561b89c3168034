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

/** The phone's push-messaging service (modular API). */
export function createFirebasePush(): PushMessaging {
  const messaging = getMessaging();
  return {
    requestPermission: async () => permissionOf(await requestPermission(messaging)),
    hasPermission: async () => permissionOf(await hasPermission(messaging)),
    getToken: () => getToken(messaging),
    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
    getInitialMessage: async () => {
      const remote = await getInitialNotification(messaging);
      return remote ? messageOf(remote) : null;
    },
    onMessageOpened: (handler) => onNotificationOpenedApp(messaging, (remote) => handler(messageOf(remote))),
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (remote) => handler(messageOf(remote))),
    onTokenRefresh: (handler) => onTokenRefresh(messaging, handler),
  };
}
