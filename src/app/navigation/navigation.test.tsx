/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { loginWithEmail } from '@/session/authOperations';
import { answerSignIns, READER, serviceUser } from '@/testing/accounts';
import { renderApp } from '@/testing/renderApp';
import { savedSignIn } from '@/testing/savedSession';
import { loadScreenChunksFirst } from '@/testing/screenChunks';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStoreOptions } from '@/testing/testStore';
import { answerTimeline, fixTodayClock, postDaysAgo, restoreClock } from '@/testing/timelineService';

loadScreenChunksFirst();

/**
 * Each test gets its own server, so answers set and requests counted in one test don't carry over
 * to the next.
 */
let stub: StubServer;

beforeEach(async () => {
  stub = await startStubServer();
  answerSignIns(stub);
  // This one publication is the `[1]` that the publications test later expects in the store.
  stub.on('GET', 'publications/get', { body: { publications: [{ id: 1, name: 'Gazette' }] } });
  stub.on('GET', 'ads/native', { body: { ads: [] } });
});
afterEach(() => stub.close());

/**
 * Options are spread after `apiUrl`, so a test may override it. The return value gives tests the
 * store, which they read next to what the screen shows.
 */
function start(options: TestStoreOptions = {}) {
  return renderApp(createTestStore({ apiUrl: stub.apiUrl, ...options }));
}

/**
 * Functions rather than promises, so the search starts only when a test calls them after
 * rendering; the rejected-token table also passes them as a column.
 */
const readerShown = () => screen.findByTestId('reader-screen');
const onboardingShown = () => screen.findByTestId('onboarding-start');

describe('the navigation choice at start', () => {
  it('shows onboarding on a device never onboarded and without a saved session', async () => {
    start();
    // Waiting for onboarding comes first: the two absence checks below look once without waiting,
    // so they mean something only after the choice has been made.
    expect(await onboardingShown()).toBeTruthy();
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.queryByTestId('reader-screen')).toBeNull();
  });

  it('shows the reader screen at once on an onboarded device without a saved session', async () => {
    const test = start({ storage: { onboarded: '1' } });
    expect(await readerShown()).toBeTruthy();
    expect(test.store.getState().auth.token).toBeNull();
    // With no saved token there is no account to refresh, so the service must not be asked for
    // one.
    expect(stub.requestsTo('user/')).toHaveLength(0);
  });

  it('keeps the loading screen until the saved session has been refreshed', async () => {
    // The delay leaves a window in which the request has arrived but its answer hasn't; without it
    // the second loading check could miss that state.
    stub.on('GET', 'user/', { body: { user: serviceUser({ credits: 12 }) }, delayMs: 300 });
    const test = start(savedSignIn(5));
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    await waitFor(() => expect(stub.requestsTo('user/')).toHaveLength(1));
    // Checked a second time because sending the request isn't enough: the loading screen has to
    // last until the answer is in.
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(await readerShown()).toBeTruthy();
    expect(stub.requestsTo('user/')[0].headers.authorization).toBe('Bearer saved-token');
    expect(test.store.getState().auth.user.credits).toBe(12);
    expect(screen.getByText('Credit: 12')).toBeTruthy();
  });

  it('shows an account saved for the token less than 3 hours ago at once, then takes the service balance', async () => {
    // Holds the service's answer back until the test releases it. It does nothing until the
    // request handler swaps in the real resolver, so the test must see the request before calling
    // it.
    let answer: () => void = () => undefined;
    stub.on(
      'GET',
      'user/',
      () =>
        new Promise((resolve) => (answer = () => resolve({ body: { user: serviceUser({ credits: 10 }) } }))),
    );
    const test = start(savedSignIn(1, { ...READER, credits: 0 }));
    expect(await readerShown()).toBeTruthy();
    // The balance is still the saved 0 while the service's 10 is held back, which proves that the
    // reader screen didn't wait for the answer.
    expect(test.store.getState().auth.user).toEqual({ ...READER, credits: 0 });
    await waitFor(() => expect(stub.requestsTo('user/')).toHaveLength(1));
    act(() => answer());
    await waitFor(() => expect(test.store.getState().auth.user.credits).toBe(10));
    // Counted again after the new balance has landed, to catch a second refresh set off by the
    // first.
    expect(stub.requestsTo('user/')).toHaveLength(1);
  });

  it('never shows an account saved for another token: it waits for the service', async () => {
    stub.on('GET', 'user/', {
      body: { user: serviceUser({ id: 7, first_name: 'Sam', credits: 4 }) },
      delayMs: 300,
    });
    // The account is as recent as in the test before, but it is stored for a different token, so
    // its age alone must not be enough to show it.
    const test = start(savedSignIn(1, READER, 'another-token'));
    await waitFor(() => expect(stub.requestsTo('user/')).toHaveLength(1));
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(await readerShown()).toBeTruthy();
    // Name, id and balance all come from the service's answer, none from the saved `READER`.
    expect(test.store.getState().auth.user).toMatchObject({ id: 7, firstName: 'Sam', credits: 4 });
    expect(stub.requestsTo('user/')).toHaveLength(1);
  });

  // The same rejection ends on different screens: without an account, only the onboarded flag
  // decides between reader and onboarding.
  it.each([
    ['an onboarded device', '1', readerShown],
    ['a device never onboarded', undefined, onboardingShown],
  ])('leaves %s signed out when the service rejects the saved token', async (_name, onboarded, shown) => {
    stub.on('GET', 'user/', { status: 401, body: { error: 'Unauthenticated.' } });
    const saved = savedSignIn(5);
    // Storage is rebuilt with just the saved `user` entry, so that the onboarded flag is present
    // only in the row that asks for it.
    const storage: Record<string, string> = { user: saved.storage.user };
    if (onboarded) storage.onboarded = onboarded;
    const test = start({ ...saved, storage });
    expect(await shown()).toBeTruthy();
    // The token stays in the store after the rejection; the navigation choice looks at the
    // account, not at the token.
    expect(test.store.getState().auth).toMatchObject({ token: 'saved-token', user: {} });
  });

  it('treats storage that cannot be read as no saved session instead of loading forever', async () => {
    // Doesn't use `start`, which renders at once: the failing read has to be in place before the
    // app first asks for the saved session.
    const test = createTestStore({ apiUrl: stub.apiUrl, storage: { onboarded: '1' } });
    test.platform.secureStorage.getItem = () => Promise.reject(new Error('keychain locked'));
    renderApp(test);
    expect(await readerShown()).toBeTruthy();
    expect(test.store.getState().auth.token).toBeNull();
  });

  // Both rows store `ignorePreferences` as false. Android keeps that value, while iOS must end
  // with true whatever was saved.
  it.each([
    ['android', { ignorePreferences: false }],
    ['ios', { ignorePreferences: true }],
  ] as const)('on %s loads the saved preferences before the refresh: %p', async (os, preferences) => {
    const saved = savedSignIn(5);
    const test = start({
      os,
      ...saved,
      storage: { ...saved.storage, preferences: '{"ignorePreferences":false}' },
    });
    expect(await readerShown()).toBeTruthy();
    expect(test.store.getState().preferences.data).toEqual(preferences);
  });

  it('fetches the publications once, with or without a session', async () => {
    const test = start({ storage: { onboarded: '1' } });
    await readerShown();
    // Waits for the result before counting, since a count taken earlier could pass before any
    // request had been sent.
    await waitFor(() => expect(test.store.getState().publications.ids).toEqual([1]));
    expect(stub.requestsTo('publications/get')).toHaveLength(1);
  });
});

describe('leaving onboarding', () => {
  it('lands on the reader screen once the reader signs in', async () => {
    const test = start();
    // Signing in before onboarding is drawn would test the start choice instead of the move from
    // one navigation to the other.
    await onboardingShown();
    await act(() => test.store.dispatch(loginWithEmail({ email: 'ada@example.com', password: 'pw' })));
    expect(await readerShown()).toBeTruthy();
    expect(screen.queryByTestId('onboarding-start')).toBeNull();
  });
});

describe('links on phones', () => {
  // The preset's stand-in for the phone's link service hands the app the address it was opened with.
  const openedWith = (url: string) => jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);

  it("open the timeline at a post with the build's scheme", async () => {
    // Queued before the app starts, because the mocked address is handed out once, to the first
    // call that asks for it. The query decodes to `2026-03-10 08:30:00`.
    openedWith('quillmere://timeline/123?at=2026-03-10%2008%3A30%3A00');
    start({ storage: { onboarded: '1' } });
    expect(await screen.findByTestId('timeline-view')).toBeTruthy();
  });

  it('opened on a device still in onboarding is followed once the reader has signed in', async () => {
    openedWith('quillmere://search');
    const test = start();
    await onboardingShown();
    await act(() => test.store.dispatch(loginWithEmail({ email: 'ada@example.com', password: 'pw' })));
    expect(await screen.findByText('Search')).toBeTruthy();
    // The reader screen is where a sign-in without a link lands, so its absence shows that the
    // link survived onboarding.
    expect(screen.queryByTestId('reader-screen')).toBeNull();
  });
});

describe('moving between the reader views', () => {
  beforeEach(fixTodayClock);
  afterEach(restoreClock);

  // The drawer's content is drawn hidden while closed.
  const hidden = { includeHiddenElements: true };
  // The label is searched for inside the menu only, since a screen's own text may match it. Hidden
  // elements are included because the menu may still count as hidden right after the press that
  // opens it.
  const openFromMenu = (label: string) => {
    fireEvent.press(screen.getByTestId('open-menu'));
    fireEvent.press(within(screen.getByTestId('side-menu', hidden)).getByText(label, hidden));
  };

  it("shows the front page's cards again after the timeline fetched the same posts anew", async () => {
    const posts = [postDaysAgo(1, 0), postDaysAgo(2, 0), postDaysAgo(3, 1)];
    answerTimeline(stub, posts);
    // Only the front page's call says which part of the front page a post belongs to.
    stub.on('POST', 'featured', {
      body: {
        posts: posts.map((post, index) => ({
          ...post,
          rtypeid_derived: index === 0 ? 'top-news' : 'latest',
        })),
      },
    });
    start({ storage: { onboarded: '1' } });
    for (const id of [1, 2, 3]) expect(await screen.findByTestId(`feed-post-${id}`)).toBeTruthy();

    openFromMenu('Timeline');
    expect(await screen.findByTestId('timeline-view')).toBeTruthy();
    // A `posts` request carrying `postIds` shows that the timeline asked for posts by id. The
    // carousel check after it waits until the answer has been drawn, so the store holds the new
    // copies before the return.
    await waitFor(() =>
      expect(stub.requestsTo('posts').some(({ body }) => 'postIds' in (body as object))).toBe(true),
    );
    await waitFor(() => expect(screen.getByTestId('carousel-item-1')).toHaveAccessibleName('Post 1'));

    openFromMenu('Home');
    // All three cards must come back, both the `top-news` one and the two `latest` ones, although
    // the later copies carry no such field.
    for (const id of [1, 2, 3]) expect(await screen.findByTestId(`feed-post-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('timeline-view')).toBeNull();
  });

  it("keeps the front page's cards for the return from the timeline, without asking for its first page again", async () => {
    const posts = [postDaysAgo(1, 0), postDaysAgo(2, 0)];
    answerTimeline(stub, posts);
    stub.on('POST', 'featured', {
      body: { posts: posts.map((post) => ({ ...post, rtypeid_derived: 'latest' })) },
    });
    start({ storage: { onboarded: '1' } });
    // The element itself is kept, to be compared by identity after the return; finding a card with
    // the same test id again would not tell a kept card from a redrawn one.
    const card = await screen.findByTestId('feed-post-2');

    openFromMenu('Timeline');
    await waitFor(() => expect(screen.getByTestId('carousel-item-1')).toHaveAccessibleName('Post 1'));
    openFromMenu('Home');
    await waitFor(() => expect(screen.queryByTestId('timeline-view')).toBeNull());
    // The same card, not one drawn anew, so the focus can go back to it.
    expect(screen.getByTestId('feed-post-2')).toBe(card);
    // The one request is the first load; a refetch on return would make it two.
    expect(stub.requestsTo('featured')).toHaveLength(1);
  });
});
