/** @jest-environment node */
import { act } from '@testing-library/react-native';

import type { AppDispatch } from '@/core/store/appTypes';
import { notifyUI } from '@/core/ui/uiSlice';
import { requestReadPost } from '@/news/posts/postsOperations';
import { fetchUser } from '@/session/authOperations';
import { serviceUser } from '@/testing/accounts';
import { answerFrontPage, createFeedApp, showFeed } from '@/testing/feedTestApp';
import { makePost } from '@/testing/newsRecords';
import { countRenders, type RenderCounts } from '@/testing/renderCounts';
import { startStubServer, type StubServer } from '@/testing/stubServer';

import { FeedGroup } from './cards/FeedGroup';

// Render budgets of the front page: what has nothing to do with its cards draws none of them.

let stub: StubServer;
/**
 * Set anew by shownFeed in each test and stopped after it, so counts do not carry over.
 */
let cards: RenderCounts;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
afterEach(() => cards.stop());

const POSTS = [
  makePost(10, { rtypeid_derived: 'top-news' }),
  ...[11, 12, 13].map((id) => makePost(id, { rtypeid_derived: 'latest' })),
];

/**
 * Counting starts before the feed is shown. The first expectation proves that the counter sees the
 * cards, without which an empty count later would mean nothing; the reset then drops those first
 * draws.
 */
async function shownFeed() {
  answerFrontPage(stub, POSTS);
  cards = countRenders(FeedGroup, (props) => String((props.posts as { id: number }[])[0]?.id));
  const feed = await showFeed(stub, await createFeedApp(stub, { signedIn: true }));
  expect(cards.total()).toBeGreaterThan(0);
  cards.reset();
  return feed;
}

describe('the front page draws no card again for', () => {
  // Each operation takes dispatch as an argument because the store is created inside the test.
  it.each([
    ['a notice', (dispatch: AppDispatch) => dispatch(notifyUI({ text: 'Saved.', style: 'success' }))],
    ['a credit update', (dispatch: AppDispatch) => dispatch(fetchUser({ cached: false }))],
    ['a refused read', (dispatch: AppDispatch) => dispatch(requestReadPost({ postId: 11 }))],
    [
      'a granted read of a post elsewhere',
      (dispatch: AppDispatch) => dispatch(requestReadPost({ postId: 99 })),
    ],
  ])('%s', async (_name, operation) => {
    stub.on('GET', 'user/', { body: { user: serviceUser({ credits: 12 }) } });
    // Post 99 is not among the posts on the page and its read is granted; any other id, here 11,
    // is refused.
    stub.on('POST', 'post/read', ({ body }) =>
      (body as { postId: number }).postId === 99
        ? { body: { success: true, url_webview: 'http://s/99', credits: 5, post: { id: 99 } } }
        : { body: { success: false, errors: ['Not enough credits'], noCredits: true } },
    );
    const { store } = await shownFeed();
    const before = store.getState();
    // Waiting inside act lets the redraws caused by the operation finish before they are counted.
    await act(async () => {
      await operation(store.dispatch);
    });
    // The state must have changed, or an operation that did nothing would pass the check for no
    // draws.
    expect(store.getState()).not.toBe(before);
    expect(cards.counts()).toEqual({});
  });
});
