/** @jest-environment node */
import { act } from '@testing-library/react-native';

import { useAppSelector } from '@/core/store/hooks';
import { fetchPostsById } from '@/news/posts/postsOperations';
import {
  selectDayPostIds,
  selectPostRecords,
  selectPostsLoadingMore,
  selectRead,
  selectSearchedIds,
  selectSearching,
} from '@/news/posts/postsSlice';
import {
  selectPreferences,
  selectPreferencesUpdating,
  updatePreferences,
} from '@/news/preferences/preferencesSlice';
import { fetchPublications, selectPublication } from '@/news/publications/publicationsSlice';
import { postsEndpoint } from '@/testing/newsRecords';
import { renderHookWithApp } from '@/testing/renderWithApp';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStore } from '@/testing/testStore';

import { useNewsCalls, usePostSearch, useReadRequest } from './accessPoints';

/**
 * One server serves the whole file, so its answers and recorded requests are shared by the tests,
 * while each test creates its own store.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

/**
 * The default is evaluated on each call, so leaving `app` out gives a fresh store. Pass one to let
 * the hook see what the test dispatches, or to render several hooks over the same state.
 */
function renderAccess<T>(hook: () => T, app: TestStore = createTestStore({ apiUrl: stub.apiUrl })) {
  return renderHookWithApp(hook, app);
}

describe('the publication lookup', () => {
  it('gives the stored publication, and null without an id or for one not stored', async () => {
    stub.on('GET', 'publications/get', { body: { publications: [{ id: 4, name: 'Gazette' }] } });
    const app = createTestStore({ apiUrl: stub.apiUrl });
    // The lookup reads only the store, so the publications must be fetched before any id can be
    // found.
    await app.store.dispatch(fetchPublications());
    // Renders a new hook for each id over the same store and hands back its `result`.
    const lookup = (id: number | string | null | undefined) =>
      renderAccess(() => useAppSelector(selectPublication(id)), app).result;
    expect(lookup(4).current?.name).toBe('Gazette');
    // The id arrives as a number from the server, yet its string form must find the same record.
    expect(lookup('4').current?.id).toBe(4);
    // An unknown id gives `null`, the same answer as no id at all, so callers have one empty case
    // to handle.
    expect(lookup(5).current).toBeNull();
    expect(lookup(null).current).toBeNull();
    expect(lookup(undefined).current).toBeNull();
  });
});

describe('the posts, read and search access points', () => {
  it('start their operations and follow the store', async () => {
    stub.on('POST', 'posts', postsEndpoint([3]));
    stub.on('POST', 'post/read', { body: { success: true, url_webview: 'http://s/3', credits: 0 } });
    stub.on('POST', 'search/simple', { body: { posts: [{ id: 3 }] } });
    const app = createTestStore({ apiUrl: stub.apiUrl });
    // Selectors and actions are gathered in one hook, so `result.current` shows the store's state
    // beside the functions that change it. It is replaced on each draw, so read it afresh after
    // every step.
    const posts = renderAccess(
      () => ({
        ids: useAppSelector(selectDayPostIds),
        posts: useAppSelector(selectPostRecords),
        read: useAppSelector(selectRead),
        ...useReadRequest(),
        search: {
          searchedIds: useAppSelector(selectSearchedIds),
          loadingMore: useAppSelector(selectPostsLoadingMore),
          searching: useAppSelector(selectSearching),
          ...usePostSearch(),
        },
      }),
      app,
    );
    // Dispatching inside an awaited `act` lets the request finish and the hook draw again before
    // the ids are read.
    await act(async () => {
      await app.store.dispatch(fetchPostsById({ ids: [3] }));
    });
    expect(posts.result.current.ids).toEqual([3]);
    expect(posts.result.current.posts[3].title).toBe('Post 3');
    await act(async () => {
      const report = await posts.result.current.requestReadPost(3);
      // The awaited value is the finished action, so the server's answer is found under `payload`.
      expect(report.payload).toMatchObject({ success: true });
    });
    // The store keeps the answer in its own form: `url_webview` becomes `webviewUrl`, and the
    // success is recorded as `allowed` beside the post's id.
    expect(posts.result.current.read).toMatchObject({ id: 3, allowed: true, webviewUrl: 'http://s/3' });
    // Takes the last recorded request, so earlier ones to the same path cannot be mistaken for
    // this one.
    expect(stub.requestsTo('post/read').slice(-1)[0].body).toEqual({ postId: 3 });
    await act(async () => {
      await posts.result.current.search.searchPosts({ search: 'fair' });
    });
    // The single result ends the list: `loadingMore` is `end`, and `searching` has gone back to
    // false.
    expect(posts.result.current.search).toMatchObject({
      searchedIds: [3],
      loadingMore: 'end',
      searching: false,
    });
    // Clearing sends no request, so a plain `act` is enough and the empty list can be read
    // straight after.
    act(() => {
      posts.result.current.search.clearSearchedPosts();
    });
    expect(posts.result.current.search.searchedIds).toEqual([]);
  });
});

describe('the preferences selectors', () => {
  it('loads the saved preferences without changes', async () => {
    // Preferences are stored as JSON text, so the test seeds a string and expects an object back.
    // No server address is given.
    const app = createTestStore({ storage: { preferences: '{"ignorePreferences":true}' } });
    const access = renderAccess(
      () => ({
        preferences: useAppSelector(selectPreferences),
        updating: useAppSelector(selectPreferencesUpdating),
      }),
      app,
    );
    await act(async () => {
      // Called with no changes, the update reads the saved preferences into the store, and
      // `ignorePreferences` must come through as it was saved.
      await app.store.dispatch(updatePreferences());
    });
    expect(access.result.current).toMatchObject({
      preferences: { ignorePreferences: true },
      updating: false,
    });
  });
});

describe('the calls screens make themselves', () => {
  it("use the store's client and platform", async () => {
    stub.on('POST', 'post/comment/create', { body: { success: true, comment: { id: 1 } } });
    stub.on('POST', 'post/reaction/create', { body: { success: true } });
    stub.on('POST', 'post/hit', { body: { success: true } });
    // The platform is set here because the hit report below has to carry it.
    const app = createTestStore({ apiUrl: stub.apiUrl, os: 'ios' });
    const { result } = renderAccess(() => useNewsCalls(), app);
    // The call resolves to the server's answer itself, with no action around it, so `success` is
    // read directly.
    await expect(result.current.createComment(5, 'Well said')).resolves.toMatchObject({ success: true });
    await result.current.reactToPost(5, 'reactionTypeLike');
    await result.current.recordPostHit(5);
    // Exact equality: the two arguments must arrive under these names, with nothing else in the
    // body.
    expect(stub.requestsTo('post/comment/create').slice(-1)[0].body).toEqual({
      postId: 5,
      content: 'Well said',
    });
    expect(stub.requestsTo('post/reaction/create').slice(-1)[0].body).toEqual({
      postId: 5,
      reactionType: 'reactionTypeLike',
    });
    // Matched in part, since only the platform matters here: the `ios` given to the store must
    // reach the request without the caller passing it.
    expect(stub.requestsTo('post/hit').slice(-1)[0].body).toMatchObject({ platform: 'ios' });
  });
});
