/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';

import { ONBOARDING_ENABLED } from '@/core/settings/constants';
import { frontPageIgnoresPreferences } from '@/feeds/homeFeed/firstPageAhead';
import { serviceUser } from '@/testing/accounts';
import { answerFrontPage, createFeedApp, feedElement } from '@/testing/feedTestApp';
import { makePost } from '@/testing/newsRecords';
import { renderWithApp } from '@/testing/renderWithApp';
import { savedSignIn } from '@/testing/savedSession';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import type { TestStore, TestStoreOptions } from '@/testing/testStore';

import { startUpLoad } from './startUpLoad';

// At start-up the front page's first page is asked for as soon as the session is known, before
// the screens draw; the front page then takes it instead of asking again.

let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
  answerFrontPage(stub, [makePost(10, { title: 'Lead story', rtypeid_derived: 'top-news' })]);
  stub.on('GET', 'user/', { body: { user: serviceUser() } });
});
afterEach(() => stub.close());

const ONBOARDED: TestStoreOptions = { storage: { onboarded: '1' } };
const featured = () => stub.requestsTo('featured');

/** Starts the app at `address`, and waits until it is loaded and any front page has come. */
async function startAt(address: string | null, options: TestStoreOptions = ONBOARDED) {
  const app = await createFeedApp(stub, options);
  await act(() => app.store.dispatch(startUpLoad(address)));
  await waitFor(() => expect(app.store.getState().ui.appLoaded).toBe(true));
  await waitFor(() => expect(app.store.getState().posts.loading).toBe(false));
  return app;
}

/** The front page as the reader screen draws it once loaded. */
async function showFrontPage(
  app: TestStore,
  ignorePreferences = frontPageIgnoresPreferences(app.store.getState()),
) {
  const view = renderWithApp(feedElement(jest.fn(), { ignorePreferences }), app);
  await screen.findByText('Lead story');
  await waitFor(() => expect(app.store.getState().posts.loading).toBe(false));
  return view;
}

describe('the front page asked for at start-up', () => {
  it.each([
    ['a returning visitor', ONBOARDED, undefined],
    ['a signed-in reader', savedSignIn(5), 'Bearer saved-token'],
  ])('is asked for once for %s, before the screens draw', async (_name, options, authorization) => {
    const app = await startAt('/', options);
    expect(featured()).toHaveLength(1);
    expect(featured()[0].headers.authorization).toBe(authorization);
    await showFrontPage(app);
    expect(featured()).toHaveLength(1);
  });

  it.each([
    ['the timeline', '/timeline'],
    ['a story', '/post/12'],
    ['search', '/search'],
    ['an address phones learn of later', null],
  ])('is not asked for when the app starts at %s', async (_name, address) => {
    await startAt(address);
    expect(featured()).toHaveLength(0);
  });

  it('is not asked for while the reader has onboarding to go through', async () => {
    await startAt('/', { storage: {} });
    expect(featured()).toHaveLength(ONBOARDING_ENABLED ? 0 : 1);
  });

  it('is asked for again by a front page that wants another page, and by every later opening', async () => {
    const app = await startAt('/');
    const other = !frontPageIgnoresPreferences(app.store.getState());
    (await showFrontPage(app, other)).unmount();
    expect(featured()).toHaveLength(2);
    (await showFrontPage(app)).unmount();
    expect(featured()).toHaveLength(3);
  });
});
