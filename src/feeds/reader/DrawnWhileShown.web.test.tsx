/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';

import { HomeFeed } from '@/feeds/homeFeed/HomeFeed';
import { fetchFeaturedPosts } from '@/news/posts/postsOperations';
import { answerFrontPage, createFeedApp, feedElement } from '@/testing/feedTestApp';
import { makePost } from '@/testing/newsRecords';
import { countRenders } from '@/testing/renderCounts';
import { renderWithApp } from '@/testing/renderWithApp';
import { startStubServer, type StubServer } from '@/testing/stubServer';

import { DrawnWhileShown } from './DrawnWhileShown.web';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

/**
 * The two front pages differ only in the lead post's title, so the second fetch truly changes
 * something the feed shows.
 */
const frontPage = (leadTitle: string) => [
  makePost(10, { rtypeid_derived: 'top-news', title: leadTitle }),
  makePost(11, { rtypeid_derived: 'latest' }),
];

it('draws nothing of a covered front page, and catches up once shown', async () => {
  answerFrontPage(stub, frontPage('Bridge reopens'));
  const app = await createFeedApp(stub);
  const view = (shown: boolean) => <DrawnWhileShown shown={shown}>{feedElement(jest.fn())}</DrawnWhileShown>;
  const { rerender } = renderWithApp(view(true), app);
  expect(await screen.findByText('Bridge reopens')).toBeTruthy();
  // Counting starts after the first drawing, so a total of zero later speaks only of the time the
  // feed was covered.
  const draws = countRenders(HomeFeed);
  try {
    rerender(view(false));
    // The posts it shows fetched anew while another screen is over it.
    answerFrontPage(stub, frontPage('Bridge closes again'));
    // Awaited inside act, so the reply is in the store and any drawing it causes would have
    // happened before the count is read.
    await act(() => app.store.dispatch(fetchFeaturedPosts({ ignorePreferences: true, publications: null })));
    expect(app.store.getState().posts.loading).toBe(false);
    expect(draws.total()).toBe(0);

    // (Where its cards stand is the browser's to measure: the browser tests look at them.)
    rerender(view(true));
    // The count was zero until now, so any drawing here comes from the screen being shown again.
    await waitFor(() => expect(draws.total()).toBeGreaterThan(0));
    expect(screen.getByTestId('home-feed-view')).toBeVisible();
  } finally {
    // Ends the counting even when a check above fails.
    draws.stop();
  }
});
