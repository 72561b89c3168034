/** @jest-environment node */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { updatePreferences } from '@/news/preferences/preferencesSlice';
import { loginWithEmail, logout } from '@/session/authOperations';
import { answerSignIns, serviceUser } from '@/testing/accounts';
import { answerFrontPage, createFeedApp, feedElement, renderFeed, showFeed } from '@/testing/feedTestApp';
import { makePost } from '@/testing/newsRecords';
import { startStubServer, type StubServer } from '@/testing/stubServer';

/**
 * A fresh server for each test, so the request log and the replies set with `stub.on` do not carry
 * over; several tests below count requests.
 */
let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
  // Registered before any test body runs, because some tests log in or render already signed in.
  answerSignIns(stub);
});
afterEach(() => stub.close());

/**
 * Ids run on from `from`: `latest(31, 2)` makes posts 31 and 32. The kind matters as well as the
 * id, since the offset of a further page counts the latest posts alone.
 */
const latest = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => makePost(from + index, { rtypeid_derived: 'latest' }));
/**
 * Id 100 stays clear of the ids that `latest` hands out here, which go up to 32.
 */
const lead = makePost(100, { rtypeid_derived: 'top-news' });

const featuredBodies = () => stub.requestsTo('featured').map((request) => request.body);
/**
 * Undefined until a first request arrives, which makes a matcher inside `waitFor` fail and try
 * again rather than throw on a missing index.
 */
const lastFeatured = () => featuredBodies().slice(-1)[0];
/**
 * Finds the list by component, so this import must give the same `FlashList` that `HomeFeed` draws
 * from the package's dist path.
 */
const list = () => screen.UNSAFE_getByType(FlashList);
/**
 * Looks the list up on each call, because a redraw gives it new props and a kept value would go
 * stale.
 */
const refreshMark = () => list().props.refreshing as boolean;

/**
 * `HomeFeed` passes a handler that returns nothing, so this await does not cover the whole
 * refresh. Callers still have to wait for the mark to go off or for the store to change.
 */
async function pullToRefresh() {
  await act(async () => {
    await list().props.onRefresh();
  });
}

describe('the first page', () => {
  it('asks for the build publication while signed out, for all once signed in, and again on signing out', async () => {
    answerFrontPage(stub, [lead, ...latest(1, 3)]);
    const { store } = await renderFeed(stub);
    // Compares the whole body, so a stray `loadMore` key in a first-page request would fail here.
    expect(lastFeatured()).toEqual({
      type: null,
      ignorePreferences: true,
      publications: [1],
      offset: null,
      limit: null,
    });
    await act(async () => {
      await store.dispatch(loginWithEmail({ email: 'a@b.c', password: 'pw' }));
    });
    // Signing in can cause more than one request, through the login hook and through the changed
    // publications, so the test looks at the last body and not at a count.
    await waitFor(() => expect(lastFeatured()).toMatchObject({ publications: null }));
    // The signed-out body looks the same as the very first one, so the count is what shows that
    // signing out sent a new request.
    const afterLogin = featuredBodies().length;
    await act(async () => {
      await store.dispatch(logout());
    });
    await waitFor(() => expect(featuredBodies().length).toBeGreaterThan(afterLogin));
    expect(lastFeatured()).toMatchObject({ publications: [1] });
  });

  it('asks again when the preferences switch changes and after every preferences update', async () => {
    answerFrontPage(stub, latest(1, 2));
    const { store } = await renderFeed(stub);
    // The switch reaches the feed as a prop, so drawing it again with another value is what
    // changes it.
    screen.rerender(feedElement(jest.fn(), { ignorePreferences: false }));
    await waitFor(() => expect(lastFeatured()).toMatchObject({ ignorePreferences: false }));
    // Taken after the switch's own request has arrived, so the one counted next belongs to the
    // preferences update.
    const before = featuredBodies().length;
    act(() => {
      // Sends the value the feed already has. Its prop does not change, so the extra request comes
      // from the update event alone.
      void store.dispatch(updatePreferences({ ignorePreferences: false }));
    });
    await waitFor(() => expect(featuredBodies()).toHaveLength(before + 1));
  });

  it('shows a front page already stored at once, with the refresh mark on until the request ends', async () => {
    answerFrontPage(stub, latest(1, 2));
    // The app is made apart from the drawing so that its store, with the front page in it,
    // outlives the unmount below.
    const app = await createFeedApp(stub);
    await showFeed(stub, app);
    screen.unmount();
    // The delay keeps the second request open long enough to see the stored posts and the mark
    // together.
    stub.on('POST', 'featured', { body: { posts: latest(1, 2) }, delayMs: 150 });
    // Not awaited yet: the next two checks look at the first draw, before the reply. There the
    // mark starts on because two latest posts are stored and no answer is in.
    const shown = showFeed(stub, app);
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(refreshMark()).toBe(true);
    await shown;
    await waitFor(() => expect(refreshMark()).toBe(false));
  });
});

describe('refreshing', () => {
  it('fetches the account, the front page and the publications, and ends its mark when the posts have loaded', async () => {
    answerFrontPage(stub, latest(1, 2));
    stub.on('GET', 'user/', { body: { user: serviceUser({ credits: 12 }) } });
    const { store } = await renderFeed(stub, { signedIn: true });
    // The store was empty when this feed was created, so its mark started off and the later change
    // can only come from the pull.
    expect(refreshMark()).toBe(false);
    const counts = () => [stub.requestsTo('featured').length, stub.requestsTo('publications/get').length];
    const [featured, publications] = counts();
    // Set after the first page has loaded, so only the refresh gets the slow reply with the third
    // post.
    stub.on('POST', 'featured', { body: { posts: latest(1, 3) }, delayMs: 100 });
    await pullToRefresh();
    expect(refreshMark()).toBe(true);
    await waitFor(() => expect(refreshMark()).toBe(false));
    expect(counts()).toEqual([featured + 1, publications + 1]);
    expect(store.getState().auth.user.credits).toBe(12);
    expect(screen.getByText('Post 3')).toBeTruthy();
  });

  it('does nothing while the device is offline', async () => {
    answerFrontPage(stub, latest(1, 2));
    const { platform } = await renderFeed(stub);
    platform.netStatus.setConnected(false);
    // Counts requests to every path, so a fetch of the account or the publications would fail the
    // test too.
    const before = stub.requests.length;
    await pullToRefresh();
    expect(stub.requests).toHaveLength(before);
    expect(refreshMark()).toBe(false);
  });
});

describe('further pages', () => {
  it('ask for 20 latest posts from the number of latest posts shown, and append them', async () => {
    answerFrontPage(stub, [lead, ...latest(1, 30)], latest(31, 2));
    const { store } = await renderFeed(stub);
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() => expect(lastFeatured()).toMatchObject({ loadMore: true }));
    // The feed shows 31 posts, but the lead is not one of the latest, so the offset is 30.
    expect(lastFeatured()).toEqual({
      loadMore: true,
      type: 'latest',
      ignorePreferences: true,
      publications: [1],
      offset: 30,
      limit: 20,
    });
    // The server sees the request before the store has the reply, so the ids are read only after
    // the page is marked fulfilled.
    await waitFor(() => expect(store.getState().posts.loadingMore).toBe('fulfilled'));
    expect(store.getState().posts.featuredIds.slice(-3)).toEqual([30, 31, 32]);
  });

  it('keep "Load More" disabled while a page loads, and after a page failed until the next first page', async () => {
    answerFrontPage(stub, latest(1, 2));
    const { store } = await renderFeed(stub);
    const loadMore = () => screen.getByRole('button', { name: 'Load More' });
    // First and further pages share this path, so the failing reply is set only once the first
    // page is in.
    stub.on('POST', 'featured', { status: 500, body: {}, delayMs: 50 });
    fireEvent.press(loadMore());
    // Checked right after the press, while the delayed reply is still on its way.
    expect(loadMore().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await waitFor(() => expect(store.getState().posts.errors).toHaveLength(1));
    expect(loadMore().props.accessibilityState).toMatchObject({ disabled: true });
    // A failed further page leaves the posts in place; the error text belongs to the empty list
    // only.
    expect(screen.getByText('Post 2')).toBeTruthy();
    // Puts a good reply back first, or the refresh would meet the same 500.
    answerFrontPage(stub, latest(1, 2));
    await pullToRefresh();
    await waitFor(() => expect(loadMore().props.accessibilityState).toMatchObject({ disabled: false }));
  });
});

describe('an empty feed', () => {
  it('shows the placeholder while the first page loads', async () => {
    stub.on('POST', 'featured', { body: { posts: latest(1, 1) }, delayMs: 100 });
    // Left running so that the placeholder can be seen before the delayed reply.
    const shown = showFeed(stub, await createFeedApp(stub));
    expect(screen.getByText('Fetching posts...')).toBeTruthy();
    expect(screen.queryByText(/Failed to load posts/)).toBeNull();
    await shown;
    expect(screen.queryByText('Fetching posts...')).toBeNull();
  });

  it.each([
    ['an empty front page', { body: { posts: [] } }, 'Failed to load posts: '],
    ['a failure', { status: 500, body: {} }, 'Failed to load posts: Internal server error'],
  ])('after %s tells so and offers "Refresh"', async (_, reply, text) => {
    // An empty page counts as a failure here, with nothing after the colon because the service
    // gave no error.
    stub.on('POST', 'featured', reply);
    await renderFeed(stub);
    expect(screen.getByText(text)).toBeTruthy();
    // The footer is drawn only when there are items, which leaves "Refresh" as the way on.
    expect(screen.queryByText('Load More')).toBeNull();
    answerFrontPage(stub, latest(1, 1));
    await act(async () => {
      fireEvent.press(screen.getByText('Refresh'));
    });
    expect(await screen.findByText('Post 1')).toBeTruthy();
  });
});
