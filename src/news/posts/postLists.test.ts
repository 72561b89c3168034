/** @jest-environment node */
import { makePost, postsEndpoint } from '@/testing/newsRecords';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { fetchFeaturedPosts, fetchPost, fetchPosts, fetchPostsById, searchPosts } from './postsOperations';
import { clearSearchedPosts, readerChanged } from './postsSlice';

/**
 * Runs the post operations through a real test store against a local stub server, then checks the
 * posts state their replies leave. One server serves the whole file, while each test makes its own
 * store, so counters, lists and errors start afresh. Tests set the server's answers before
 * dispatching, and a later answer for the same address replaces the earlier one. Many checks read
 * the state between dispatch and reply, so delays and held replies fix the order of events.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

const storeOnStub = () => createTestStore({ apiUrl: stub.apiUrl }).store;
/**
 * A run of numbers from a start: `ids(1, 3)` gives [1, 2, 3].
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

/** Answers posts by id after a delay chosen per first id, to make fetches overlap. */
function slowPosts(delays: Record<number, number>, failing: number[] = []) {
  // Only the first id of a request picks its delay and whether it fails, so overlapping fetches in
  // one test need different first ids. An id without a delay is answered with a delay of 0.
  stub.on('POST', 'posts', ({ body }) => {
    const { postIds } = body as { postIds: number[] };
    const delayMs = delays[postIds[0]] ?? 0;
    if (failing.includes(postIds[0])) return { status: 500, body: { error: 'down' }, delayMs };
    return { body: { posts: postIds.map((id) => makePost(id)) }, delayMs };
  });
}

describe('the day fetches', () => {
  it('fetch the short records of the range, then their full posts in reply order', async () => {
    stub.on('POST', 'posts', postsEndpoint([5, 3, 8]));
    const store = storeOnStub();
    await store.dispatch(fetchPosts({ postDate: '2026-03-06', postDays: 0, ignorePreferences: false }));
    const { posts } = store.getState();
    expect(posts.ids).toEqual([5, 3, 8]);
    expect(posts.data[3].title).toBe('Post 3');
    // The operation calls "posts" twice, first for the short records and then for the full posts,
    // so the last request is the one that must carry the ids in reply order.
    expect(stub.requestsTo('posts').slice(-1)[0].body).toEqual({
      postIds: [5, 3, 8],
      ignorePreferences: false,
    });
  });

  // Post 1 is asked for first but answered last. The count goes 1, 2, then 1 when post 2 arrives
  // and 0 when post 1 does, and `ids` follows the order of arrival: [2], then [1]. The records of
  // both stay in `data`.
  it('overlapping fetches end loading once, when the last ends; ids are the last to end', async () => {
    slowPosts({ 1: 150, 2: 10 });
    const store = storeOnStub();
    const seen: boolean[] = [];
    // Subscribed before the first dispatch, so the log holds the loading flag after each action
    // from the start.
    store.subscribe(() => seen.push(store.getState().posts.loading));
    const slow = store.dispatch(fetchPostsById({ ids: [1] }));
    const quick = store.dispatch(fetchPostsById({ ids: [2] }));
    await quick;
    expect(store.getState().posts).toMatchObject({ loading: true, activeRequests: 1, ids: [2] });
    await slow;
    const { posts } = store.getState();
    expect(posts).toMatchObject({ loading: false, activeRequests: 0, ids: [1] });
    expect(Object.keys(posts.data).sort()).toEqual(['1', '2']);
    // Counts the steps from true to false. The event hooks fire on such a fall, so a second one
    // would tell a screen twice that its posts had loaded.
    const falls = seen.filter((loading, index) => index > 0 && seen[index - 1] && !loading);
    expect(falls).toHaveLength(1);
  });

  it('a failure while another fetch runs keeps loading and adds its text', async () => {
    slowPosts({ 1: 150 }, [2]);
    const store = storeOnStub();
    const slow = store.dispatch(fetchPostsById({ ids: [1] }));
    await store.dispatch(fetchPostsById({ ids: [2] }));
    // Checked before the slow fetch ends, because its success empties `errors`. The text is the
    // one the operation passes on for a 500, not the "down" in the reply's body.
    expect(store.getState().posts).toMatchObject({
      loading: true,
      errors: ['Internal server error'],
    });
    await slow;
    expect(store.getState().posts.loading).toBe(false);
  });

  // The first fetch gives the state something to lose. The second is rejected while reading the
  // reply, and the rejected case leaves `ids` alone, so [1] stays listed.
  it('a reply with a malformed record ends as an error text, keeping what was stored', async () => {
    slowPosts({});
    const store = storeOnStub();
    await store.dispatch(fetchPostsById({ ids: [1] }));
    stub.on('POST', 'posts', { body: { posts: [{ id: 2, title: 'no type' }] } });
    // Awaiting the dispatch does not throw when the operation fails: it resolves to the rejected
    // action, which `match` recognises.
    const report = await store.dispatch(fetchPostsById({ ids: [2] }));
    expect(fetchPostsById.rejected.match(report)).toBe(true);
    const { posts } = store.getState();
    expect(posts.errors).toEqual(['The reply to "posts" cannot be read: posts[0].post_type is missing.']);
    expect(posts).toMatchObject({ ids: [1], loading: false });
  });

  it('a failure without a text leaves the section default', () => {
    const store = storeOnStub();
    // The pending action is dispatched by hand to raise the count to 1. The rejected one lowers
    // it, and without the first the count would fall to -1. With no payload the section's own
    // default text is used.
    store.dispatch(fetchPostsById.pending('r1', { ids: [1] }));
    store.dispatch(fetchPostsById.rejected(null, 'r1', { ids: [1] }));
    expect(store.getState().posts.errors).toEqual(['Failed to fetch posts.']);
  });
});

describe('search', () => {
  // Sets up both calls of a search: the simple search returns bare ids for the requested offset,
  // and "posts" then returns the full records. A request without an offset gets page 0, and an
  // offset not listed gets an empty page.
  function searchAnswers(pages: Record<number, number[]>) {
    stub.on('POST', 'search/simple', ({ body }) => {
      const { offset = 0 } = body as { offset?: number };
      return { body: { posts: (pages[offset] ?? []).map((id) => ({ id })) } };
    });
    stub.on('POST', 'posts', postsEndpoint());
  }

  // A page of 15 leaves more to load, while one of 3 ends the paging. The second page is appended,
  // giving 1 to 18.
  it('pages through results and ends when a page is short', async () => {
    searchAnswers({ 0: ids(1, 15), 15: [16, 17, 18] });
    const store = storeOnStub();
    await store.dispatch(searchPosts({ search: 'fair' }));
    expect(store.getState().posts).toMatchObject({ loadingMore: 'fulfilled', searching: false });
    expect(store.getState().posts.searchedIds).toEqual(ids(1, 15));
    // Not awaited yet: the pending case has already run when `dispatch` returns, so the next line
    // sees the state before any reply. A further page shows `loadingMore` and keeps `searching`
    // false.
    const further = store.dispatch(searchPosts({ search: 'fair', loadMore: true, options: { offset: 15 } }));
    expect(store.getState().posts).toMatchObject({ loadingMore: 'pending', searching: false });
    await further;
    expect(store.getState().posts.loadingMore).toBe('end');
    expect(store.getState().posts.searchedIds).toEqual(ids(1, 18));
  });

  // 15 ids match but only 14 full posts come back, so the end is judged by the second call's
  // count, not the first's.
  it('ends paging when fewer full posts come back than the limit, however many ids matched', async () => {
    stub.on('POST', 'search/simple', { body: { posts: ids(1, 15).map((id) => ({ id })) } });
    stub.on('POST', 'posts', { body: { posts: ids(1, 14).map((id) => makePost(id)) } });
    const store = storeOnStub();
    await store.dispatch(searchPosts({ search: 'fair' }));
    expect(store.getState().posts.loadingMore).toBe('end');
  });

  it('a failed further page leaves loadingMore pending until the next first page', async () => {
    searchAnswers({ 0: ids(1, 15) });
    const store = storeOnStub();
    await store.dispatch(searchPosts({ search: 'fair' }));
    stub.on('POST', 'search/simple', { body: { success: false, errors: [] } });
    await store.dispatch(searchPosts({ search: 'fair', loadMore: true, options: { offset: 15 } }));
    // The rejected case resets `searching` but not `loadingMore`, so code that waits for "pending"
    // to pass cannot rely on it after a failure.
    expect(store.getState().posts).toMatchObject({ loadingMore: 'pending', errors: ['API Error'] });
    searchAnswers({ 0: [1] });
    const first = store.dispatch(searchPosts({ search: 'other' }));
    // The pending case of a new first page resets both the flag and the old error at once, before
    // its reply; the old results are replaced only when the reply arrives.
    expect(store.getState().posts).toMatchObject({ loadingMore: 'fulfilled', searching: true, errors: [] });
    await first;
    expect(store.getState().posts.searchedIds).toEqual([1]);
  });

  it('clearing empties the results and errors but keeps the posts', async () => {
    searchAnswers({ 0: [1, 2] });
    const store = storeOnStub();
    await store.dispatch(searchPosts({ search: 'fair' }));
    store.dispatch(clearSearchedPosts());
    const { posts } = store.getState();
    expect(posts).toMatchObject({ searchedIds: [], searching: false, errors: [] });
    // Records are shared by all lists through their ids, so clearing the search must not delete
    // posts that another list may still show.
    expect(posts.data[2]).toBeDefined();
  });

  it('a failure without a text leaves the search default', () => {
    const store = storeOnStub();
    // No pending action is needed first, unlike for the day fetches: a search keeps no count of
    // requests that a lone rejection would upset.
    store.dispatch(searchPosts.rejected(null, 'r1', { search: 'x' }));
    expect(store.getState().posts.errors).toEqual(['Failed to searh posts.']);
  });
});

describe('the front page', () => {
  // A further page keeps `loading` false and is shown by `loadingMore` alone. An empty page adds
  // nothing and still ends as "fulfilled", so a screen cannot learn from this state that the front
  // page has run out.
  it('replaces on a first page, appends further pages, and never reaches the end', async () => {
    stub.on('POST', 'featured', { body: { posts: [makePost(1), makePost(2)] } });
    const store = storeOnStub();
    await store.dispatch(fetchFeaturedPosts());
    expect(store.getState().posts).toMatchObject({ featuredIds: [1, 2], loading: false });
    stub.on('POST', 'featured', { body: { posts: [makePost(3)] } });
    const further = store.dispatch(fetchFeaturedPosts({ type: 'latest', offset: 2, loadMore: true }));
    expect(store.getState().posts).toMatchObject({ loading: false, loadingMore: 'pending' });
    await further;
    expect(store.getState().posts).toMatchObject({ featuredIds: [1, 2, 3], loadingMore: 'fulfilled' });
    stub.on('POST', 'featured', { body: { posts: [] } });
    await store.dispatch(fetchFeaturedPosts({ type: 'latest', offset: 3, loadMore: true }));
    expect(store.getState().posts).toMatchObject({ featuredIds: [1, 2, 3], loadingMore: 'fulfilled' });
  });

  it('sets loading without counting, even while a day fetch runs', async () => {
    slowPosts({ 1: 150 });
    stub.on('POST', 'featured', { body: { posts: [makePost(9)] } });
    const store = storeOnStub();
    const day = store.dispatch(fetchPostsById({ ids: [1] }));
    await store.dispatch(fetchFeaturedPosts());
    // The front page's success sets `loading` to false while one day fetch is still counted. Code
    // that must know whether a day fetch runs has to read `activeRequests`.
    expect(store.getState().posts).toMatchObject({ loading: false, activeRequests: 1 });
    // Waits for the slow reply so that it does not land while a later test is running.
    await day;
  });

  // The front page stays drawn beneath the timeline, whose calls send the same posts unmarked.
  it.each<[string, (store: ReturnType<typeof storeOnStub>) => Promise<unknown>]>([
    ['the day fetch', (store) => store.dispatch(fetchPostsById({ ids: [1, 2] }))],
    ['a linked post', (store) => store.dispatch(fetchPost({ postId: 2 }))],
  ])('keeps where its posts stand when %s stores them anew', async (_call, fetchAgain) => {
    stub.on('POST', 'featured', {
      body: {
        posts: [makePost(1, { rtypeid_derived: 'top-news' }), makePost(2, { rtypeid_derived: 'latest' })],
      },
    });
    // The titles differ from the first reply and the place marks are missing, so the test can tell
    // a stored newer copy from an untouched old one.
    stub.on(
      'POST',
      'posts',
      postsEndpoint([], { 1: { title: 'Lead, edited' }, 2: { title: 'Later, edited' } }),
    );
    const store = storeOnStub();
    await store.dispatch(fetchFeaturedPosts());
    await fetchAgain(store);
    const { data } = store.getState().posts;
    expect(data[1].rtypeid_derived).toBe('top-news');
    // The new title proves that the second reply was stored, and the mark that it did not wipe the
    // earlier one. Only post 2 is checked for its title because the linked-post row never fetches
    // post 1 again.
    expect(data[2]).toMatchObject({ title: 'Later, edited', rtypeid_derived: 'latest' });
  });

  it('a failure without a text leaves the front-page default', () => {
    const store = storeOnStub();
    store.dispatch(fetchFeaturedPosts.rejected(null, 'r1', undefined));
    expect(store.getState().posts.errors).toEqual(['Failed to fetch featured posts.']);
  });
});

describe('a reply asked for by the reader before', () => {
  // The fields that depend on who asked. They serve both as part of the reply and as the list of
  // names to look for afterwards, so a new field of this kind is covered by adding it here.
  const ofTheReader = {
    _is_purchased: true,
    _has_subscription: true,
    webview_url: 'http://s/story/7',
    post_reaction_auth_user: { reaction_type: { key: 'like' } },
  };

  /** Every posts call answers post 7 with the reader's own fields, once `release` is called. */
  function heldReplies() {
    // Starts as an empty function because it is filled inside the promise. The promise runs its
    // callback at once, so the function returned below is already the one that lets the replies
    // go.
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const post = makePost(7, ofTheReader);
    const held = async () => {
      await released;
      return { body: { posts: [post] } };
    };
    stub.on('POST', 'posts', async ({ body }) => {
      // The day's short records come at once; the full posts wait.
      if (!(body as { postIds?: number[] }).postIds) return { body: { posts: [{ id: 7 }] } };
      return held();
    });
    stub.on('POST', 'search/simple', { body: { posts: [{ id: 7 }] } });
    stub.on('POST', 'featured', held);
    return release;
  }

  // One row for each operation that stores posts, so a new one that does so needs a row here as
  // well.
  it.each<[string, (store: ReturnType<typeof storeOnStub>) => Promise<unknown>]>([
    [
      'a day',
      (store) =>
        store.dispatch(fetchPosts({ postDate: '2026-03-06', postDays: 0, ignorePreferences: false })),
    ],
    ['posts by id', (store) => store.dispatch(fetchPostsById({ ids: [7] }))],
    ['a linked post', (store) => store.dispatch(fetchPost({ postId: 7 }))],
    ['a search', (store) => store.dispatch(searchPosts({ search: 'fair' }))],
    ['the front page', (store) => store.dispatch(fetchFeaturedPosts())],
  ])('%s answered after the reader changed keeps nothing of that reader', async (_call, fetch) => {
    const release = heldReplies();
    const store = storeOnStub();
    const fetching = fetch(store);
    // The order is the point of the test: the request is out, the reader changes, and only then is
    // the reply let go. Released earlier, the reply could arrive while the first reader is still
    // current.
    store.dispatch(readerChanged());
    release();
    await fetching;
    const post = store.getState().posts.data[7];
    // Shows that the post itself was stored. Without this check, a reply thrown away whole could
    // not be told from one stripped of the reader's fields.
    expect(post.title).toBe('Post 7');
    // The names themselves must be gone: a field set to false or null instead would still fail
    // here.
    for (const field of Object.keys(ofTheReader)) expect(post).not.toHaveProperty(field);
  });

  // The counterpart to the cases above: without a change of reader the same fields must stay, so
  // removing them from every reply would not pass.
  it('an answer to the reader who asked keeps their fields', async () => {
    const release = heldReplies();
    const store = storeOnStub();
    const fetching = store.dispatch(fetchPostsById({ ids: [7] }));
    release();
    await fetching;
    expect(store.getState().posts.data[7]).toMatchObject(ofTheReader);
  });
});
