/*
 * Builds a store against a stub service, renders the home feed on it and waits for the first page.
 * The stub holds the canned answers and the request log that tells when the feed has asked. A
 * front-page answer must be registered before the feed is shown, because an unregistered path gets
 * a 404.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { HomeFeed, type HomeFeedProps } from '@/feeds/homeFeed/HomeFeed';
import { fetchPublications } from '@/news/publications/publicationsSlice';
import { type Post } from '@/news/records/types';

import { signedInState } from './accounts';
import { renderWithApp } from './renderWithApp';
import type { StubServer } from './stubServer';
import { createTestStore, type TestStore, type TestStoreOptions } from './testStore';

export const GAZETTE = {
  id: 4,
  name: 'Gazette',
  about_us: 'The county paper since 1901.',
  media: [{ url: 'icons/gazette.png', media_type: { key: 'mediaTypeIcon' } }],
};

export interface FeedAppOptions extends TestStoreOptions {
  signedIn?: boolean;
}

/** Answers the front page with these posts; further pages get `nextPage`. */
export function answerFrontPage(stub: StubServer, posts: Post[], nextPage: Post[] = []) {
  // The responder reads each request's body, so one route serves both cases: `loadMore` true gets
  // `nextPage`, empty by default, and anything else gets `posts`.
  stub.on('POST', 'featured', ({ body }) => ({
    body: { posts: (body as { loadMore?: boolean }).loadMore ? nextPage : posts },
  }));
}

/** The real store against the stub service, with the publications fetched as at start-up. */
export async function createFeedApp(stub: StubServer, { signedIn = false, ...options }: FeedAppOptions = {}) {
  stub.on('GET', 'publications/get', { body: { publications: [GAZETTE] } });
  // `preloadedState` comes after the spread, so `signedIn` alone decides it.
  const app = createTestStore({
    apiUrl: stub.apiUrl,
    ...options,
    preloadedState: signedIn ? signedInState() : undefined,
  });
  await app.store.dispatch(fetchPublications());
  return app;
}

export function feedElement(onCardPress: HomeFeedProps['onCardPress'], props: Partial<HomeFeedProps> = {}) {
  // `props` is spread last and can override both the handler and `ignorePreferences`.
  return <HomeFeed onCardPress={onCardPress} ignorePreferences {...props} />;
}

/** Shows the home feed and waits until its first page has arrived. */
export async function showFeed(stub: StubServer, app: TestStore, props: Partial<HomeFeedProps> = {}) {
  const onCardPress = jest.fn();
  // Counted before rendering, so a stub already used once waits for request 2, not the old one.
  const before = stub.requestsTo('featured').length;
  renderWithApp(feedElement(onCardPress, props), app);
  await waitFor(() => expect(stub.requestsTo('featured').length).toBeGreaterThan(before));
  // `loading` may also be false before the fetch starts, hence the wait for the request first.
  await waitFor(() => expect(app.store.getState().posts.loading).toBe(false));
  return { ...app, onCardPress, screen };
}

export async function renderFeed(stub: StubServer, options: FeedAppOptions = {}) {
  return showFeed(stub, await createFeedApp(stub, options));
}
