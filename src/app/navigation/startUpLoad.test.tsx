/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';

import { ONBOARDING_ENABLED } from '@/core/settings/constants';
import { frontPageIgnoresPreferences } from '@/feeds/homeFeed/firstPageAhead';
import { editionStatusOf, savedEditionLine } from '@/news/edition/editionStatus';
import { READER, serviceUser } from '@/testing/accounts';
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
// Each test gets a server of its own, so the counts of requests below start at zero. These are the
// default answers; a test that needs others registers them before it starts the app.
beforeEach(async () => {
  stub = await startStubServer();
  answerFrontPage(stub, [makePost(10, { title: 'Lead story', rtypeid_derived: 'top-news' })]);
  stub.on('GET', 'user/', { body: { user: serviceUser() } });
});
afterEach(() => stub.close());

/**
 * Any non-empty text sets the onboarded flag. With no token saved, the start-up takes its short
 * path, which shows the screens without asking for the account.
 */
const ONBOARDED: TestStoreOptions = { storage: { onboarded: '1' } };
const featured = () => stub.requestsTo('featured');

/** Starts the app at `address`, and waits until it is loaded and any front page has come. */
async function startAt(address: string | null, options: TestStoreOptions = ONBOARDED) {
  const app = await createFeedApp(stub, options);
  // With a saved token the operation returns while the account refresh is still running, so
  // awaiting it is not enough. The request for the front page is dispatched just before the app is
  // marked as loaded, hence the order of the two waits: first the loaded mark, then the end of any
  // loading.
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
  // The preference passed here decides whether the page asked for at start fits: the default, read
  // from the store, matches that request, while its opposite forces a new one.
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
    // Nothing has been rendered yet, so this one request can only come from the start-up. The same
    // count after rendering shows that the screen took over its result.
    expect(featured()).toHaveLength(1);
    // The token is given to the API before the screens are shown, so even this first request
    // carries it; a visitor's request has no such header at all.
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
    // A null address is turned down before the link is even looked at; the other addresses are
    // known, but do not open the front page.
    await startAt(address);
    expect(featured()).toHaveLength(0);
  });

  it('is not asked for while the reader has onboarding to go through', async () => {
    // Empty storage means neither an onboarded flag nor a token. The expected count follows the
    // build's setting: with onboarding switched off, the same reader goes straight to the main
    // screens.
    await startAt('/', { storage: {} });
    expect(featured()).toHaveLength(ONBOARDING_ENABLED ? 0 : 1);
  });

  it('is asked for again by a front page that wants another page, and by every later opening', async () => {
    const app = await startAt('/');
    // Asking with the opposite preference cannot use the page fetched at start, so the count goes
    // from 1 to 2. The second opening has the matching preference, yet asks too, making 3: the
    // early page serves the first opening only.
    const other = !frontPageIgnoresPreferences(app.store.getState());
    (await showFrontPage(app, other)).unmount();
    expect(featured()).toHaveLength(2);
    (await showFrontPage(app)).unmount();
    expect(featured()).toHaveLength(3);
  });
});

describe('a start without a connection', () => {
  it.each([
    ['only the publications the reader follows', false],
    ['every publication', true],
  ])(
    'keeps the reader’s choice of %s, and shows the saved front page asked for with it',
    async (_name, ignorePreferences) => {
      // Neither request gets an answer, so whatever the test finds on screen or in the store must
      // come from the device.
      stub.on('POST', 'featured', { drop: true });
      stub.on('GET', 'user/', { drop: true });
      const signedIn = savedSignIn(5);
      const savedFront = {
        savedAt: '2026-03-11T01:14:00.000Z',
        readerId: null,
        arg: { ignorePreferences, publications: null },
        posts: [makePost(31, { title: 'Saved lead', rtypeid_derived: 'top-news' })],
      };
      const app = await createFeedApp(stub, {
        secureStorage: signedIn.secureStorage,
        storage: { ...signedIn.storage, preferences: JSON.stringify({ ignorePreferences }) },
        offlineStore: { 'edition:front': JSON.stringify(savedFront) },
      });
      // The connection must be gone before the start-up is dispatched, since its first requests
      // are part of what is tested.
      app.platform.netStatus.setConnected(false);
      await act(() => app.store.dispatch(startUpLoad('/')));
      await waitFor(() => expect(app.store.getState().ui.appLoaded).toBe(true));

      expect(app.store.getState().preferences.data.ignorePreferences).toBe(ignorePreferences);
      // The account read 5 hours ago stands in for the one the service cannot send.
      expect(app.store.getState().auth.user).toEqual(READER);
      renderWithApp(
        feedElement(jest.fn(), { ignorePreferences: frontPageIgnoresPreferences(app.store.getState()) }),
        app,
      );
      // The title differs from the stub's "Lead story", so finding it proves that the saved
      // edition is shown.
      expect(await screen.findByText('Saved lead')).toBeTruthy();
      // The saved time of 01:14 UTC reads 9:14 PM of the evening before in a zone four hours
      // behind.
      expect(savedEditionLine(editionStatusOf(app.store).savedAt())).toBe("Saved 9:14 PM · You're offline");
      // Every request of the front page went out with the reader's choice, the one at start too.
      const asked = featured().map(
        (request) => (request.body as { ignorePreferences: boolean }).ignorePreferences,
      );
      expect(asked.length).toBeGreaterThan(0);
      // The set folds repeated values into one, so the check holds for any number of requests, but
      // fails as soon as two of them differ in the preference.
      expect(new Set(asked)).toEqual(new Set([frontPageIgnoresPreferences(app.store.getState())]));
    },
  );
});
