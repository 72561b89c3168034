/** @jest-environment node */
import { makePost } from '@/testing/newsRecords';
import { startStubServer, type StubServer, type StubReply } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { fetchPostsById, READ_FAILURE_TEXT, requestReadPost } from './postsOperations';
import { readerChanged } from './postsSlice';

/**
 * One server serves all the tests here, so a reply set with `stub.on` can outlast its test; each
 * test sets its own 'post/read' reply before it asks.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

const SIGNED_IN = { id: 3, firstName: 'Ada', credits: 10 };

/** A signed-in reader whose store holds the posts 1 (plain) and 2 (covered by a subscription). */
async function readerStore(apiUrl = stub.apiUrl) {
  stub.on('POST', 'posts', {
    body: {
      posts: [makePost(1, { cost: 2 }), makePost(2, { _has_subscription: true, _is_purchased: false })],
    },
  });
  // This first store always talks to the stub, so the posts load even when the caller passes an
  // address that cannot be reached.
  const { store } = createTestStore({ apiUrl: stub.apiUrl });
  await store.dispatch(fetchPostsById({ ids: [1, 2] }));
  // The second store starts from the loaded posts plus a signed-in reader, and it alone uses
  // `apiUrl`. Only the read request under test therefore meets the failing address.
  const app = createTestStore({
    apiUrl,
    preloadedState: {
      auth: { ...store.getState().auth, user: SIGNED_IN },
      posts: store.getState().posts,
    },
  });
  return app.store;
}

/**
 * `credits` may be text as well as a number, so a test can check that the account ends up with a
 * number either way.
 */
const grant = (postId: number, credits: number | string = 8): StubReply => ({
  body: { success: true, url_webview: `http://s/story/${postId}`, credits, post: { id: postId } },
});

describe('a granted read request', () => {
  it('records the grant, marks the post bought and hands the balance to the account', async () => {
    stub.on('POST', 'post/read', grant(1, '8'));
    const store = await readerStore();
    // Not awaited yet: the pending action is dispatched synchronously, so the next line can see
    // the record while the request is still under way.
    const started = store.dispatch(requestReadPost({ postId: 1 }));
    expect(store.getState().posts.read).toMatchObject({ id: 1, requesting: true, allowed: false });
    await started;
    const { posts, auth } = store.getState();
    expect(posts.read).toMatchObject({
      id: 1,
      allowed: true,
      requesting: false,
      reason: null,
      webviewUrl: 'http://s/story/1',
    });
    expect(posts.data[1]).toMatchObject({ webview_url: 'http://s/story/1', _is_purchased: true });
    // The reply carried the text '8', and toEqual would fail if the balance were stored as text.
    expect(auth.user).toEqual({ ...SIGNED_IN, credits: 8 });
    // Takes the last request because the server is shared with the other tests.
    expect(stub.requestsTo('post/read').slice(-1)[0].body).toEqual({ postId: 1 });
  });

  // Post 2 has `_has_subscription` true, so `markGranted` stores its address but skips the
  // purchase flag, which stays false as loaded.
  it('leaves a post covered by a subscription unbought', async () => {
    stub.on('POST', 'post/read', grant(2, 10));
    const store = await readerStore();
    await store.dispatch(requestReadPost({ postId: 2 }));
    expect(store.getState().posts.data[2]).toMatchObject({
      webview_url: 'http://s/story/2',
      _is_purchased: false,
    });
  });

  it('changes no post when the reply names none that is stored', async () => {
    stub.on('POST', 'post/read', grant(77));
    const store = await readerStore();
    const before = store.getState().posts.data;
    await store.dispatch(requestReadPost({ postId: 77 }));
    // toBe compares identity: Immer keeps the same `data` object when nothing in it is written,
    // although `read` has changed beside it.
    expect(store.getState().posts.data).toBe(before);
    expect(store.getState().posts.read.allowed).toBe(true);
  });
  it('granted to the reader before a sign-out marks nothing and hands the next reader no story', async () => {
    // The placeholder is replaced at once, since a Promise runs its executor synchronously;
    // calling `release` later lets the held reply go.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    stub.on('POST', 'post/read', async () => {
      await released;
      return grant(1, 8);
    });
    const store = await readerStore();
    const reading = store.dispatch(requestReadPost({ postId: 1 }));
    // The order matters here: the request noted `readerTurn` 0 when it was dispatched, and this
    // raises it to 1 before the reply is released. The operation then sees two different turns and
    // rejects with the fixed text instead of the grant.
    store.dispatch(readerChanged());
    release();
    await reading;
    const { posts } = store.getState();
    expect(posts.read).toMatchObject({ id: 1, allowed: false, requesting: false, webviewUrl: null });
    expect(posts.read.reason).toBe('An error occurred. Please try again later.');
    // The rejected path never reaches `markGranted`, so neither the purchase flag nor the address
    // is written to the post.
    expect(posts.data[1]).not.toHaveProperty('_is_purchased');
    expect(posts.data[1]).not.toHaveProperty('webview_url');
  });
});

describe('a refused read request', () => {
  // Each row gives a reply body and the record fields it must lead to. The third shows `noCredits:
  // 1` becoming true and an empty list giving a null reason; the fourth shows that a refusal
  // without `errors` leaves the fields as pending set them.
  it.each([
    [
      'for want of credits',
      { success: false, errors: ['Not enough credits'], noCredits: true, url_webview: 'http://s/buy/1' },
      { noCredits: true, reason: 'Not enough credits', webviewUrl: 'http://s/buy/1' },
    ],
    [
      'that asks the reader to sign in',
      { success: false, errors: ['no-free-read'] },
      { noCredits: false, reason: 'no-free-read', webviewUrl: null },
    ],
    [
      'with an empty list of reasons',
      { success: false, errors: [], noCredits: 1 },
      { noCredits: true, reason: null, webviewUrl: null },
    ],
    ['without any errors field', { success: false }, { noCredits: false, reason: null, webviewUrl: null }],
  ])('%s records what the service said', async (_name, body, expected) => {
    stub.on('POST', 'post/read', { body });
    const store = await readerStore();
    const report = await store.dispatch(requestReadPost({ postId: 1 }));
    // A refusal ends as a rejected action carrying the service's reply, not as a fulfilled one
    // with `success` false.
    expect(requestReadPost.rejected.match(report)).toBe(true);
    const { posts, auth } = store.getState();
    expect(posts.read).toMatchObject({ id: 1, allowed: false, requesting: false, ...expected });
    expect(posts.data[1]._is_purchased).toBeUndefined();
    // The balance stays at the 10 the reader started with, as a refusal takes no credits.
    expect(auth.user.credits).toBe(10);
  });
});

describe('a read request without an answer', () => {
  // The rows hold functions because Jest builds this table before beforeAll runs, when `stub` has
  // no server yet and `stub.apiUrl` could not be read.
  it.each<[string, () => Promise<string>]>([
    [
      'an HTTP failure',
      async () => {
        stub.on('POST', 'post/read', { status: 500, body: { error: 'down' } });
        return stub.apiUrl;
      },
    ],
    ['no connection', async () => 'http://127.0.0.1:9/api/'],
    [
      'an unreadable grant',
      async () => {
        // Claims success, but its post has no id, so the reply must count as a failure and not as
        // a grant.
        stub.on('POST', 'post/read', { body: { success: true, post: { title: 'no id' } } });
        return stub.apiUrl;
      },
    ],
  ])('after %s gives the fixed text', async (_name, prepare) => {
    // `prepare` runs first because it returns the address the store needs; `readerStore` then sets
    // only the 'posts' reply and leaves the one for 'post/read' in place.
    const store = await readerStore(await prepare());
    await store.dispatch(requestReadPost({ postId: 1 }));
    expect(store.getState().posts.read).toMatchObject({
      allowed: false,
      requesting: false,
      reason: READ_FAILURE_TEXT,
      noCredits: false,
      webviewUrl: null,
    });
    // Pins the wording itself, since the comparison with the constant above would still pass if
    // the text changed.
    expect(READ_FAILURE_TEXT).toBe('An error occurred. Please try again later.');
  });

  // Both requests use one store, so the first leaves `noCredits` true and an address in the
  // record. The second fails with text, which sets only the reason; the old values are gone
  // because pending replaced the record.
  it('does not look like an earlier refusal for want of credits', async () => {
    stub.on('POST', 'post/read', {
      body: {
        success: false,
        errors: ['Not enough credits'],
        noCredits: true,
        url_webview: 'http://s/buy/1',
      },
    });
    const store = await readerStore();
    await store.dispatch(requestReadPost({ postId: 1 }));
    stub.on('POST', 'post/read', { status: 502, body: {} });
    await store.dispatch(requestReadPost({ postId: 1 }));
    expect(store.getState().posts.read).toMatchObject({
      noCredits: false,
      webviewUrl: null,
      reason: READ_FAILURE_TEXT,
    });
  });
});

describe('overlapping read requests', () => {
  it('record the later request; the earlier grant still marks its post bought', async () => {
    // Both requests go to the same path, so the handler tells them apart by the posted id. The
    // grant for post 1 comes after 10 ms and the refusal for post 2 after 120 ms, which leaves
    // time to look at the state between them.
    stub.on('POST', 'post/read', ({ body }) => {
      const { postId } = body as { postId: number };
      return postId === 1
        ? { ...grant(1, 6), delayMs: 10 }
        : { body: { success: false, errors: ['Not enough credits'], noCredits: true }, delayMs: 120 };
    });
    const store = await readerStore();
    const first = store.dispatch(requestReadPost({ postId: 1 }));
    // Dispatched before the first has ended, so its pending action replaces the record and
    // `requestId` now belongs to post 2.
    const second = store.dispatch(requestReadPost({ postId: 2 }));
    await first;
    // The first request has been granted by now, but its id no longer matches, so the record still
    // shows post 2 as under way. The purchase and the new balance of 6 are kept all the same.
    expect(store.getState().posts.read).toMatchObject({ id: 2, requesting: true });
    expect(store.getState().posts.data[1]._is_purchased).toBe(true);
    expect(store.getState().auth.user.credits).toBe(6);
    await second;
    expect(store.getState().posts.read).toMatchObject({
      id: 2,
      requesting: false,
      allowed: false,
      noCredits: true,
      reason: 'Not enough credits',
    });
  });
});
