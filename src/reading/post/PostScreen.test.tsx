/** @jest-environment node */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Post } from '@/news/records/types';
import type { PlatformName } from '@/platform/types';
import { READER, serviceUser, signedInState } from '@/testing/accounts';
import { makePost } from '@/testing/newsRecords';
import { openPostScreen, STORY, type PostScreenOptions } from '@/testing/postScreen';
import { renderInStack } from '@/testing/renderInStack';
import { startStubServer, type StubReply, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { PostScreen } from './PostScreen';

/**
 * One server runs for the whole file and its request log keeps growing, so tests that count
 * requests first note where the log stands and compare against that.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
// The share helper below turns on fake timers and leaves them on, so they are undone here, also
// after a failing test.
afterEach(() => jest.useRealTimers());

const openPost = (postId: number | string, options?: PostScreenOptions) =>
  openPostScreen(stub, postId, options);

describe('the post screen', () => {
  // The route may carry the id as a number or as text; both must find the same stored post.
  it.each([7, '7'])(
    'shows the granted story of post %p with the reader token, under its title',
    async (postId) => {
      const test = await openPost(postId);
      expect(test.platform.webView.last).toMatchObject({ url: STORY, token: 'reader-token' });
      expect(test.navigation.getCurrentOptions()).toMatchObject({ title: 'Fair opens' });
    },
  );

  // With post null the store starts without the post, so the screen fetches it, and the empty list
  // in the reply makes the opening 'missing'. The header options get a title only once a post is
  // known, so the key must be absent, not blank.
  it('says so when the service has no such post, and keeps the default title', async () => {
    stub.on('POST', 'posts', { body: { posts: [] } });
    const test = await openPost(7, { post: null });
    expect(await screen.findByText('Post not found.')).toBeTruthy();
    expect(test.navigation.getCurrentOptions()).not.toHaveProperty('title');
    expect(test.platform.webView.last).toBeNull();
  });

  it('hands no token to the page while no account is signed in', async () => {
    const test = await openPost(7, { signedIn: false });
    expect(test.platform.webView.last).toMatchObject({ url: STORY, token: null });
  });
});

describe('sharing from the post screen', () => {
  async function share(
    os: PlatformName,
    outcome: 'shared' | 'copied' | Error,
    post: Post | null = makePost(7),
  ) {
    // Faked before the screen opens, so nothing set with setTimeout fires on its own before the
    // notice is checked. The three names left real are ones that Node's promises and network calls
    // lean on; with them faked, the exchange with the stub server could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const test = await openPost(7, { os, post });
    test.platform.share.setOutcome(outcome);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Share post/ }));
    });
    return test;
  }

  // The screen asks for a success notice on iOS only. On Android the share still goes through, as
  // the length check shows, but the notification text stays null.
  it.each([
    ['iOS', 'ios' as const, { text: 'Post shared successfully.', style: 'success' }],
    ['Android', 'android' as const, { text: null, style: 'standard' }],
  ])('tells of a success on %s as the platform expects', async (_name, os, notice) => {
    const test = await share(os, 'shared');
    expect(test.platform.share.shared).toHaveLength(1);
    expect(test.store.getState().ui.notification).toEqual(notice);
  });

  it('says "Link copied" when the link went to the clipboard, on every platform', async () => {
    const test = await share('android', 'copied');
    expect(test.platform.share.shared[0].content.appPath).toBe('/post/7');
    expect(test.store.getState().ui.notification).toEqual({ text: 'Link copied', style: 'success' });
  });

  it('tells of a failure', async () => {
    const test = await share('android', new Error('sheet broke'));
    expect(test.store.getState().ui.notification).toEqual({
      text: 'Error occurred. Failed to share post.',
      style: 'failure',
    });
  });

  // The share button is drawn even without a post; its press handler stops at the missing post
  // before share is called.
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
    // Going back unmounts the screen, and the cleanup of its effect starts the account read. The
    // answer comes later, hence the wait for 25 credits before the requests are counted.
    await act(async () => test.navigation.goBack());
    await waitFor(() => expect(test.store.getState().auth.user.credits).toBe(25));
    expect(accountReads()).toHaveLength(before + 1);
  });

  it('asks nothing when no account is signed in', async () => {
    const before = accountReads().length;
    const test = await openPost(7, { signedIn: false });
    await act(async () => test.navigation.goBack());
    // Seeing Home proves the screen was left, so the unchanged count below means something; the
    // empty error list rules out a read that was tried and failed.
    expect(screen.getByText('Home')).toBeTruthy();
    expect(test.store.getState().auth.errors).toEqual([]);
    expect(accountReads()).toHaveLength(before);
  });
});

describe('a link to a post the app does not hold', () => {
  function ReaderProbe() {
    const { params } = useRoute();
    return <Text testID="reader-params">{JSON.stringify(params ?? {})}</Text>;
  }

  // GRANTED is declared further down, which works because a default value is evaluated at the
  // call, and the tests run after the describe body has finished. A readReply replaces the whole
  // reply, for an error status or a dropped connection.
  async function openLink(post: Partial<Post>, read: object = GRANTED, readReply?: StubReply) {
    stub.on('POST', 'posts', { body: { posts: [makePost(7, { title: 'Fair opens', ...post })] } });
    stub.on('POST', 'post/read', readReply ?? { body: read });
    const mark = stub.requests.length;
    const app = createTestStore({
      apiUrl: stub.apiUrl,
      preloadedState: signedInState(READER, false, 'reader-token'),
    });
    const test = renderInStack(
      [
        { name: 'Reader', component: ReaderProbe },
        { name: 'Post', component: PostScreen },
      ],
      app,
    );
    await act(async () => test.navigation.navigate('Post', { postId: 7 }));
    // Filters the log at each call, so reads sent after openLink has returned count too, while
    // those of earlier tests stay out.
    const reads = () => stub.requests.slice(mark).filter((request) => request.path === 'post/read');
    return { ...test, reads };
  }

  // The answer calls the address url_webview, while the screen waits for webview_url on the stored
  // post: the story appears only once one has been carried over to the other.
  const GRANTED = { success: true, url_webview: STORY, credits: 30, post: { id: 7 } };

  it.each([
    ['a free post', { cost: 0 }],
    ['a bought post', { cost: 5, _is_purchased: true }],
    ['a post the subscription covers', { cost: 5, _has_subscription: true }],
  ])('fetches %s and reads it as its card would, then shows the story', async (_name, post) => {
    const test = await openLink(post);
    expect(screen.getByText('Opening the story...')).toBeTruthy();
    await waitFor(() =>
      expect(test.platform.webView.last).toMatchObject({ url: STORY, title: 'Fair opens' }),
    );
    // Exactly one read: the opening effect runs again when the stored post changes, but it takes
    // its way only once.
    expect(test.reads().map((request) => request.body)).toEqual([{ postId: 7 }]);
    expect(test.currentRoute()?.name).toBe('Post');
  });

  it('opens a post that would cost credits at its card in the timeline, reading nothing', async () => {
    const test = await openLink({ cost: 5, content_at: '2026-03-06 09:30:00' });
    // Cost 5 with neither the bought nor the subscribed flag gives the way 'timeline', so the
    // screen navigates to Reader without asking for a read.
    await waitFor(() => expect(test.currentRoute()?.name).toBe('Reader'));
    expect(test.currentRoute()?.params).toEqual({
      view: 'Timeline',
      postId: 7,
      postContentAt: '2026-03-06 09:30:00',
    });
    expect(test.reads()).toEqual([]);
  });

  // Cost 0 first leads to a read. An answer with success false counts as not allowed, and the
  // requester then takes the route of a priced post.
  it('takes a refused read to the card in the timeline, where the reader can decide', async () => {
    const test = await openLink({ cost: 0 }, { success: false, errors: ['no-free-read'] });
    await waitFor(() => expect(test.currentRoute()?.name).toBe('Reader'));
    expect(test.platform.alerts.shown).toEqual([]);
  });

  it.each<[string, StubReply]>([
    ['breaks off', { drop: true }],
    ['fails with an error status', { status: 500, body: {} }],
  ])('says so and offers to try again when the read %s, staying on the story', async (_name, reply) => {
    const test = await openLink({ cost: 0 }, GRANTED, reply);
    expect(
      await screen.findByText('The story could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();
    expect(test.currentRoute()?.name).toBe('Post');
    stub.on('POST', 'post/read', { body: GRANTED });
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await waitFor(() => expect(test.platform.webView.last).toMatchObject({ url: STORY }));
    expect(test.reads()).toHaveLength(2);
  });

  it('offers to try again when the post cannot be fetched', async () => {
    stub.on('POST', 'posts', { status: 500, body: {} });
    const app = createTestStore({ apiUrl: stub.apiUrl });
    const test = renderInStack([{ name: 'Post', component: PostScreen, initialParams: { postId: 7 } }], app);
    expect(
      await screen.findByText('The story could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();
    // The new replies must be in place before the press: retry raises the attempt count, which
    // runs the fetch again, and the fetched post then goes on to its read.
    stub.on('POST', 'posts', { body: { posts: [makePost(7)] } });
    stub.on('POST', 'post/read', { body: GRANTED });
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await waitFor(() => expect(test.platform.webView.last).toMatchObject({ url: STORY }));
  });
});
