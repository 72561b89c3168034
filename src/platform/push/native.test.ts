/*
 * Checks createFirebasePush against a mocked messaging module, so the tests run without Firebase's
 * native part. The mock functions are shared by the tests, while each test creates its own push
 * object and with it a fresh lookup of the messaging instance. Answers queued with the Once
 * variants serve a single call, then the default answer is back.
 */
import * as messaging from '@react-native-firebase/messaging';

import { createFirebasePush } from './native';

// Jest lifts this call above the imports, so native.ts gets the mock too. The status numbers
// belong here because permissionOf compares against them.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({ app: 'default' })),
  getToken: jest.fn(async () => 'fcm-token'),
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  subscribeToTopic: jest.fn(async () => undefined),
  getInitialNotification: jest.fn(),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
  onTokenRefresh: jest.fn(() => jest.fn()),
}));

const mocked = messaging as jest.Mocked<typeof messaging>;

describe('phone push messaging', () => {
  // Status 3 matches none of permissionOf's three comparisons (1, 0, -1), so it falls through to
  // 'provisional', as 2 does.
  it.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'provisional'],
    [0, 'denied'],
    [-1, 'notDetermined'],
  ] as const)('reads permission %p as %p', async (status, permission) => {
    mocked.hasPermission.mockResolvedValue(status);
    mocked.requestPermission.mockResolvedValue(status);
    const push = createFirebasePush();
    expect(await push.hasPermission()).toBe(permission);
    expect(await push.requestPermission()).toBe(permission);
  });

  it('hands over the data map of the launching and the opened messages', async () => {
    const remote = { data: { data: '{"msg":{}}' }, notification: { title: 'New post' } };
    mocked.getInitialNotification.mockResolvedValueOnce(remote).mockResolvedValueOnce(null);
    const push = createFirebasePush();
    expect(await push.getInitialMessage()).toEqual({ data: { data: '{"msg":{}}' } });
    expect(await push.getInitialMessage()).toBeNull();

    const opened = jest.fn();
    push.onMessageOpened(opened);
    // Argument 0 is the messaging instance, argument 1 the wrapper that native.ts registers.
    // Calling it plays a tap, and messageOf drops the notification part.
    const listener = mocked.onNotificationOpenedApp.mock.calls[0][1];
    listener(remote);
    expect(opened).toHaveBeenCalledWith({ data: { data: '{"msg":{}}' } });
  });

  it('uses the one messaging instance for tokens and topics', async () => {
    const push = createFirebasePush();
    expect(await push.getToken()).toBe('fcm-token');
    await push.subscribeToTopic('publication-1');
    const instance = mocked.getMessaging.mock.results[0].value;
    expect(mocked.getToken).toHaveBeenCalledWith(instance);
    expect(mocked.subscribeToTopic).toHaveBeenCalledWith(instance, 'publication-1');
  });

  it('fails push calls, not its creation, on a build without push configuration', async () => {
    // Throws for one call only. Creation must not look the instance up, so getToken is what meets
    // the error, and being async it rejects instead of throwing.
    mocked.getMessaging.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const push = createFirebasePush();
    await expect(push.getToken()).rejects.toThrow('No Firebase App');
  });
});
