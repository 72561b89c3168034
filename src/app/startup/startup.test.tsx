/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';

import { createServiceClient } from '@/core/api/serviceClient';
import { notifyUI, setOnboarded } from '@/core/ui/uiSlice';
import { createMemoryPlatform } from '@/platform/memory';
import { logout } from '@/session/authOperations';
import { answerSignIns } from '@/testing/accounts';
import { renderApp } from '@/testing/renderApp';
import { savedSignIn } from '@/testing/savedSession';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStoreOptions } from '@/testing/testStore';

import { enterApp, prepareApp, releaseName } from './entry';

let stub: StubServer;
// The server is new for each test, so its request log starts empty; the count of one registration
// request further down depends on that.
beforeEach(async () => {
  stub = await startStubServer();
  answerSignIns(stub);
  stub.on('GET', 'publications/get', { body: { publications: [] } });
  stub.on('POST', 'ads/native', { body: { ads: [] } });
});
afterEach(() => stub.close());

/**
 * The payload is JSON text inside data.data, so a delivered message passes through the real
 * parsing: msg.id becomes postId and msg.content_at becomes postContentAt.
 */
const PUSHED = { data: { data: JSON.stringify({ msg: { id: 123, content_at: '2026-03-10 08:30:00' } }) } };

/**
 * The options are spread last, so a test that passes its own storage replaces the whole object and
 * loses the onboarded flag unless it sets it again.
 */
function start(options: TestStoreOptions = {}) {
  return renderApp(createTestStore({ apiUrl: stub.apiUrl, storage: { onboarded: '1' }, ...options }));
}

describe('preparation and entry', () => {
  it('starts the crash reporter with the release name of the build, switched as the build says', () => {
    const platform = createMemoryPlatform();
    prepareApp(platform, createServiceClient(stub.apiUrl));
    expect(platform.crashReporter.options).toEqual({
      dsn: '',
      release: 'quillmere-sample@1.15.7-(180)',
      enabled: false,
    });
  });

  // With the name undefined the descriptor's name takes its place, while version and build number
  // stay those of the constants.
  it('names the release after the app descriptor in a build without ApplicationName', () => {
    expect(releaseName(undefined)).toBe('Quillmere@1.15.7-(180)');
  });

  // The tablet flag alone decides the lock, and the iPad row is the only one that sets it.
  it.each([
    { device: 'an Android phone', os: 'android', tablet: false, locked: true },
    { device: 'an iPhone', os: 'ios', tablet: false, locked: true },
    { device: 'an iPad', os: 'ios', tablet: true, locked: false },
  ] as const)('holds $device upright: $locked', async ({ os, tablet, locked }) => {
    const platform = createMemoryPlatform({ os, tablet });
    // The lock comes after an awaited isTablet, so enterApp has to be awaited before the
    // orientation is read.
    await enterApp(prepareApp(platform, createServiceClient(stub.apiUrl)));
    expect(platform.orientation.locked).toBe(locked);
  });

  it('installs the push handlers: a tapped message becomes the pending post', async () => {
    const platform = createMemoryPlatform();
    const app = prepareApp(platform, createServiceClient(stub.apiUrl));
    await enterApp(app);
    platform.push.deliver(PUSHED);
    expect(app.store.getState().ui.fcmNewpostPayload).toEqual({
      postId: 123,
      postContentAt: '2026-03-10 08:30:00',
    });
  });
});

describe('the root view', () => {
  it.each([
    ['android', { webClientId: '000000000001-sample-web.apps.googleusercontent.com', offlineAccess: false }],
    ['ios', { iosClientId: '000000000001-sample-ios.apps.googleusercontent.com', offlineAccess: false }],
  ] as const)('configures Google sign-in for %s', async (os, config) => {
    const test = start({ os });
    await screen.findByTestId('reader-screen');
    expect(test.platform.google.config).toEqual(config);
  });

  // The storage given here holds no saved token, so the platform's token differs from it and is
  // registered. Nothing awaits the start tasks, which is why the test polls storage for the token.
  it('registers the push token with the service and subscribes the topic', async () => {
    const test = start();
    await waitFor(() => expect(test.platform.storage.snapshot().push_token).toBe('memory-push-token'));
    expect(stub.requestsTo('push/device/register')).toHaveLength(1);
    expect(test.platform.push.subscribedTopics).toEqual(['publication-1']);
  });

  it('draws the notice above the screens', async () => {
    const test = start();
    await screen.findByTestId('reader-screen');
    await act(() => test.store.dispatch(notifyUI({ text: 'Saved.', style: 'success' })));
    expect(screen.getByText('Saved.')).toBeTruthy();
  });
});

describe('a pushed post', () => {
  it('that launched the app opens in the timeline 1200 ms after loading', async () => {
    // The store is made by hand instead of through start, because the launch message must be set
    // before rendering: the root view's effect asks for it once, on mount.
    const test = createTestStore({ apiUrl: stub.apiUrl, storage: { onboarded: '1' } });
    test.platform.push.setInitialMessage(PUSHED);
    renderApp(test);
    expect(await screen.findByTestId('home-feed-view')).toBeTruthy();
    const shownAt = Date.now();
    // The library's default wait of 1000 ms would end before the 1200 ms delay, so the limit is
    // raised to 3000.
    expect(await screen.findByTestId('timeline-view', {}, { timeout: 3000 })).toBeTruthy();
    // The app's timer starts a little before the test sees the home feed, so the measured wait can
    // fall short of 1200 ms; the bound of 1000 leaves 200 ms for that.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1000);
    expect(test.store.getState().ui.fcmNewpostPayload).toBeNull();
  });

  it('stays pending when the main stack goes before it opens, and opens in the next one', async () => {
    // A session resumed on a device that was never onboarded: signing out shows onboarding again.
    const { secureStorage, storage } = savedSignIn(1);
    const test = createTestStore({ apiUrl: stub.apiUrl, secureStorage, storage: { user: storage.user } });
    await enterApp({ store: test.store, services: { api: test.api, platform: test.platform } });
    renderApp(test);
    await screen.findByTestId('home-feed-view');
    // A navigate call on a navigator that is gone would be logged through console.error, so the
    // spy shows whether a timer outlived the main stack.
    const navigationErrors = jest.spyOn(console, 'error');
    act(() => test.platform.push.deliver(PUSHED));
    await act(() => test.store.dispatch(logout()));
    await screen.findByTestId('onboarding-start');
    // Waits 1500 ms of real time, longer than the 1200 ms delay: a timer not cleared on sign-out
    // would have fired by now and removed the payload.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(test.store.getState().ui.fcmNewpostPayload).toEqual({
      postId: 123,
      postContentAt: '2026-03-10 08:30:00',
    });
    expect(navigationErrors).not.toHaveBeenCalled();
    navigationErrors.mockRestore();

    // Being onboarded mounts the main stack again. Its hook finds the payload still pending and
    // starts a fresh timer, which opens the post and then clears the payload.
    act(() => void test.store.dispatch(setOnboarded()));
    expect(await screen.findByTestId('timeline-view', {}, { timeout: 3000 })).toBeTruthy();
    expect(test.store.getState().ui.fcmNewpostPayload).toBeNull();
  });

  it('tapped while the app runs switches the reader screen to the timeline', async () => {
    const test = createTestStore({ apiUrl: stub.apiUrl, storage: { onboarded: '1' } });
    // The push handlers come from enterApp, not from the root view, so a message delivered while
    // the app runs needs this call first. It gets the store's own platform, the one the test
    // delivers on.
    await enterApp({ store: test.store, services: { api: test.api, platform: test.platform } });
    renderApp(test);
    await screen.findByTestId('home-feed-view');
    act(() => test.platform.push.deliver(PUSHED));
    expect(await screen.findByTestId('timeline-view', {}, { timeout: 3000 })).toBeTruthy();
  });
});
