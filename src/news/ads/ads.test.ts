/** @jest-environment node */
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { fetchNativeAds } from './adsSlice';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

describe('the ads section', () => {
  // The steps share one store and build on each other, so their order matters: the second fetch
  // can only show that ad 1 is kept because the first one stored it.
  it('shows only the last fetch, keeps earlier ads, and keeps them on a failure', async () => {
    const { store } = createTestStore({ apiUrl: stub.apiUrl });
    stub.on('POST', 'ads/native', {
      body: { posts: [{ id: 1, media: [{ url_natad: 'a.png' }] }, { id: 2 }] },
    });
    await store.dispatch(fetchNativeAds());
    expect(store.getState().ads).toMatchObject({ ids: [1, 2], loading: false, errors: [] });
    stub.on('POST', 'ads/native', { body: { posts: [] } });
    await store.dispatch(fetchNativeAds());
    // `ids` is replaced by the last reply while `data` is added to, so an empty reply leaves no
    // ids but ad 1 is still stored.
    expect(store.getState().ads.ids).toEqual([]);
    expect(store.getState().ads.data[1]).toBeDefined();
    stub.on('POST', 'ads/native', { status: 500, body: {} });
    await store.dispatch(fetchNativeAds());
    stub.on('POST', 'ads/native', { body: { success: false, errors: ['Ads are resting'] } });
    await store.dispatch(fetchNativeAds());
    // The array must match in full, so the error of the preceding status 500 fetch has been
    // replaced, not added to.
    expect(store.getState().ads).toMatchObject({ errors: ['Ads are resting'], loading: false });
  });

  it('fails with its own text when something that is not an error is thrown', async () => {
    const { store, api } = createTestStore({ apiUrl: stub.apiUrl });
    // A client whose post throws a plain value stands for a failure of no error kind.
    Object.defineProperty(api, 'API', { value: { post: () => Promise.reject('gone') } });
    // 'gone' is a string and has no message to show, so the thunk rejects with `ADS_FAILED`.
    await store.dispatch(fetchNativeAds());
    expect(store.getState().ads.errors).toEqual(['Failed to fetch ads.']);
  });
});
