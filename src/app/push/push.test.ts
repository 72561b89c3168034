/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';

import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStoreOptions } from '@/testing/testStore';

import { installPushHandlers } from './handlers';
import { registerPushDevice, takeLaunchMessage } from './startupTasks';

/**
 * Replaced before each test, so requests recorded by one test are not seen by the next.
 */
let stub: StubServer;

beforeEach(async () => {
  stub = await startStubServer();
  stub.on('POST', 'push/device/register', { body: { success: true } });
});
afterEach(() => stub.close());

/**
 * The API and the platform handed to the push code are those of the test store, so what the code
 * saves, subscribes or reports can be read back from the returned object.
 */
function app(options: TestStoreOptions = {}) {
  const test = createTestStore({ apiUrl: stub.apiUrl, ...options });
  return { ...test, services: { api: test.api, platform: test.platform } };
}

const POST = { msg: { id: 123, content_at: '2026-03-10 08:30:00' } };
/**
 * A text goes in as it is, which lets a test deliver broken JSON; anything else is turned into
 * JSON first.
 */
const tap = (data: unknown) => ({ data: { data: typeof data === 'string' ? data : JSON.stringify(data) } });

describe('start-up registration', () => {
  it('registers a new token with the service, remembers it and subscribes the topic', async () => {
    const test = app();
    await registerPushDevice(test.services);
    // Comparing the whole list also proves that the device was registered exactly once.
    expect(stub.requestsTo('push/device/register').map((request) => request.body)).toEqual([
      {
        deviceId: 'memory-push-token',
        deviceType: 'fcm',
        magicToken: 'dev-magic-token-local-001',
        publicationId: null,
      },
    ]);
    expect(test.platform.storage.snapshot().push_token).toBe('memory-push-token');
    expect(test.platform.push.subscribedTopics).toEqual(['publication-1']);
  });

  it('does nothing when the token is the one last accepted', async () => {
    // The saved token equals the one the test device hands out, so there is nothing new to
    // register and the topic is left alone too.
    const test = app({ storage: { push_token: 'memory-push-token' } });
    await registerPushDevice(test.services);
    expect(stub.requests).toHaveLength(0);
    expect(test.platform.push.subscribedTopics).toEqual([]);
  });

  it('subscribes the topic but remembers nothing when the reply has no success', async () => {
    // A reply with status 200 but no `success` is neither an acceptance nor a failure. The topic
    // is subscribed, but the old token stays saved, so the device's token still differs from the
    // saved one at the next start.
    stub.on('POST', 'push/device/register', { body: { registered: 1 } });
    const test = app({ storage: { push_token: 'older' } });
    await registerPushDevice(test.services);
    expect(test.platform.storage.snapshot().push_token).toBe('older');
    expect(test.platform.push.subscribedTopics).toEqual(['publication-1']);
  });

  // An explicit `success: false` counts as a failure even with a good status. Unlike a reply that
  // merely lacks the member, it stops the work before the topic is subscribed.
  it.each([
    ['marks the registration as failed', { body: { success: false, errors: ['Unknown publication'] } }],
    ['answers a status outside 200-299', { status: 503, body: {} }],
  ])('reports, subscribes nothing and remembers nothing when the service %s', async (_name, reply) => {
    stub.on('POST', 'push/device/register', reply);
    const test = app();
    await registerPushDevice(test.services);
    // The awaited call above did not reject: the failure ends up in the crash reporter, so
    // start-up can carry on.
    expect(test.platform.crashReporter.reports).toHaveLength(1);
    expect(test.platform.push.subscribedTopics).toEqual([]);
    expect(test.platform.storage.snapshot()).not.toHaveProperty('push_token');
  });
});

describe('messages', () => {
  it('turns the message that launched the app into the pending post', async () => {
    const test = app();
    test.platform.push.setInitialMessage(tap(POST));
    await takeLaunchMessage(test.store.dispatch, test.services);
    expect(test.store.getState().ui.fcmNewpostPayload).toEqual({
      postId: 123,
      postContentAt: '2026-03-10 08:30:00',
    });
  });

  // The last column is the number of reports: a message that announces nothing stays silent, and
  // only one that cannot be read is reported.
  it.each([
    ['no launching message', null, 0],
    ['a msg without content_at', tap({ msg: { id: 123 } }), 0],
    ['unparsable data', tap('not json'), 1],
  ])('opens nothing for %s', async (_name, launching, reports) => {
    const test = app();
    test.platform.push.setInitialMessage(launching);
    await takeLaunchMessage(test.store.dispatch, test.services);
    expect(test.store.getState().ui.fcmNewpostPayload).toBeNull();
    expect(test.platform.crashReporter.reports).toHaveLength(reports);
  });

  // The columns after the message are the pending post and the number of reports. An id of `[1]`
  // is neither a text nor a number, so it is reported, while a missing `msg` passes silently.
  it.each([
    ['valid', tap(POST), { postId: 123, postContentAt: '2026-03-10 08:30:00' }, 0],
    ['without data', {}, null, 0],
    ['without msg', tap({ post: 1 }), null, 0],
    ['with non-JSON data', tap('{oops'), null, 1],
    ['with an id of the wrong kind', tap({ msg: { id: [1], content_at: 'x' } }), null, 1],
  ])('a tapped message %s', (_name, message, pending, reports) => {
    const test = app();
    installPushHandlers(test.store.dispatch, test.services);
    expect(() => test.platform.push.deliver(message)).not.toThrow();
    expect(test.store.getState().ui.fcmNewpostPayload).toEqual(pending);
    expect(test.platform.crashReporter.reports).toHaveLength(reports);
  });

  it('reports, and does not crash, when the push service cannot take handlers', () => {
    const test = app();
    // The failure comes midway, after the background handler is set, and is caught inside the
    // installation.
    test.platform.push.onMessageOpened = () => {
      throw new Error('No Firebase App');
    };
    // The second pair of parentheses calls the returned unsubscribe function, which must work even
    // when the installation failed.
    expect(() => installPushHandlers(test.store.dispatch, test.services)()).not.toThrow();
    expect(test.platform.crashReporter.reports).toHaveLength(1);
  });

  it('logs only "receiving..." for a background message, and changes nothing', async () => {
    const test = app();
    let background: ((message: object) => Promise<void>) | undefined;
    // Keeps the handler instead of registering it, so that the test can run it by hand and await
    // its end.
    test.platform.push.setBackgroundMessageHandler = (handler) => {
      background = handler;
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    installPushHandlers(test.store.dispatch, test.services);
    await background?.(tap(POST));
    // This also fails if no handler was ever set: the optional call above would then do nothing
    // and leave the list of calls empty.
    expect(log.mock.calls).toEqual([['receiving...']]);
    expect(test.store.getState().ui.fcmNewpostPayload).toBeNull();
    log.mockRestore();
  });
});

describe('token refresh', () => {
  // Returns while the registration is still under way, because the refresh handler does not wait
  // for it; each test therefore waits for a sign that it has ended.
  function refreshWith(reply: object) {
    stub.on('POST', 'push/device/register', reply);
    const test = app({ storage: { push_token: 'old' } });
    installPushHandlers(test.store.dispatch, test.services);
    test.platform.push.refreshToken('new');
    return test;
  }

  it('registers the new token and remembers it, without subscribing again', async () => {
    const test = refreshWith({ body: { success: true } });
    await waitFor(() => expect(test.platform.storage.snapshot().push_token).toBe('new'));
    expect(stub.requestsTo('push/device/register')[0].body).toMatchObject({ deviceId: 'new' });
    // The topic belongs to the start-up registration, so a refresh leaves the list empty even when
    // the service accepts the token.
    expect(test.platform.push.subscribedTopics).toEqual([]);
  });

  it('keeps the old token when the reply has no success', async () => {
    const test = refreshWith({ body: {} });
    await waitFor(() => expect(stub.requestsTo('push/device/register')).toHaveLength(1));
    // The request reaches the server before its reply is handled, and a token that is not saved
    // gives no signal to wait for. The pause leaves time for a wrong save to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(test.platform.storage.snapshot().push_token).toBe('old');
    expect(test.platform.crashReporter.reports).toHaveLength(0);
  });

  it('reports a refused registration', async () => {
    const test = refreshWith({ status: 500, body: {} });
    // The report is the last step of a refused registration, so once it is there, the saved token
    // can be checked without a pause.
    await waitFor(() => expect(test.platform.crashReporter.reports).toHaveLength(1));
    expect(test.platform.storage.snapshot().push_token).toBe('old');
  });
});
