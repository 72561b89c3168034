/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PlatformName } from '../../core/settings';
import type { Post } from '../../news';
import { serviceUser } from '../../testing/accounts';
import { makePost } from '../../testing/newsRecords';
import { openPostScreen, STORY, type PostScreenOptions } from '../../testing/postScreen';
import { startStubServer, type StubServer } from '../../testing/stubServer';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
afterEach(() => jest.useRealTimers());

const openPost = (postId: number | string, options?: PostScreenOptions) =>
  openPostScreen(stub, postId, options);

describe('the post screen', () => {
  it.each([7, '7'])(
    'shows the granted story of post %p with the reader token, under its title',
    async (postId) => {
      const test = await openPost(postId);
      expect(test.platform.webView.last).toMatchObject({ url: STORY, token: 'reader-token' });
      expect(test.navigation.getCurrentOptions()).toMatchObject({ title: 'Fair opens' });
    },
  );

  it('says so when the post is not in the store, and keeps the default title', async () => {
    const test = await openPost(7, { post: null });
    expect(screen.getByText('Post not found.')).toBeTruthy();
    expect(test.navigation.getCurrentOptions()).not.toHaveProperty('title');
    expect(test.platform.webView.last).toBeNull();
  });

  it('hands no token to the page while no account is signed in', async () => {
    const test = await openPost(7, { signedIn: false });
    expect(test.platform.webView.last).toMatchObject({ url: STORY, token: null });
  });
});

describe('sharing from the post screen', () => {
  async function share(os: PlatformName, outcome: 'shared' | Error, post: Post | null = makePost(7)) {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const test = await openPost(7, { os, post });
    test.platform.share.setOutcome(outcome);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'share post' }));
    });
    return test;
  }

  it.each([
    ['iOS', 'ios' as const, { text: 'Post shared successfully.', style: 'success' }],
    ['Android', 'android' as const, { text: null, style: 'standard' }],
  ])('tells of a success on %s as the platform expects', async (_name, os, notice) => {
    const test = await share(os, 'shared');
    expect(test.platform.share.shared).toHaveLength(1);
    expect(test.store.getState().ui.notification).toEqual(notice);
  });

  it('tells of a failure', async () => {
    const test = await share('android', new Error('sheet broke'));
    expect(test.store.getState().ui.notification).toEqual({
      text: 'Error occurred. Failed to share post.',
      style: 'failure',
    });
  });

  it('shares nothing while the post is missing', async () => {
    const test = await share('ios', 'shared', null);
    expect(test.platform.share.shared).toEqual([]);
  });
});

describe('leaving the post screen', () => {
  const accountReads = () => stub.requestsTo('user/');

  it('reads the account again, so the balance is current', async () => {
    stub.on('GET', 'user/', { body: { user: serviceUser({ credits: 25 }) } });
    const before = accountReads().length;
    const test = await openPost(7);
    expect(accountReads()).toHaveLength(before);
    await act(async () => test.navigation.goBack());
    await waitFor(() => expect(test.store.getState().auth.user.credits).toBe(25));
    expect(accountReads()).toHaveLength(before + 1);
  });

  it('asks nothing when no account is signed in', async () => {
    const before = accountReads().length;
    const test = await openPost(7, { signedIn: false });
    await act(async () => test.navigation.goBack());
    expect(screen.getByText('Home')).toBeTruthy();
    expect(test.store.getState().auth.errors).toEqual([]);
    expect(accountReads()).toHaveLength(before);
  });
});
