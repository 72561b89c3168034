/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { signedInState } from '@/testing/accounts';
import { postsEndpoint } from '@/testing/newsRecords';
import { renderInStack } from '@/testing/renderInStack';
import { actUntil } from '@/testing/settle';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { SEARCH_FAILED_TEXT, SearchScreen } from './SearchScreen';

/**
 * Started anew for each test, so that replies set and requests counted in one test do not reach
 * the next.
 */
let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
  // Searches answer with bare ids, so the posts' details come from this endpoint. Post 7 is given
  // a price and marked as bought; other ids keep the endpoint's defaults.
  stub.on('POST', 'posts', postsEndpoint([], { 7: { cost: 5, _is_purchased: true } }));
  stub.on('POST', 'post/hit', { body: { success: true } });
});
afterEach(() => stub.close());

/**
 * A run of ids: `ids(16, 15)` gives 16 to 30.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

/** Answers searches with pages of ids per text and offset. */
function answerSearches(pages: Record<string, Record<number, number[]>>) {
  // A text or offset that `pages` does not list gets an empty page, not an error. A first search
  // sends no offset, which is read as 0. Calling this again replaces the earlier answers.
  stub.on('POST', 'search/simple', ({ body }) => {
    const { search, offset = 0 } = body as { search: string; offset?: number };
    return { body: { posts: (pages[search]?.[offset] ?? []).map((id) => ({ id })) } };
  });
}

/** Stands for a screen the search leads to. */
function RouteProbe() {
  return <Text testID="route-probe">probe</Text>;
}

/** The search screen opened on top of a start screen, with the routes it leads to. */
function openSearch({ signedIn = false } = {}) {
  const app = createTestStore({
    apiUrl: stub.apiUrl,
    preloadedState: signedIn ? signedInState() : undefined,
  });
  // Search is opened on top of Start, not shown first, so that `goBack` has a screen to return to.
  const shown = renderInStack(
    [
      { name: 'Start', component: RouteProbe },
      { name: 'Search', component: SearchScreen },
      ...['Post', 'AuthLanding', 'InAppPurchaseCredit'].map((name) => ({ name, component: RouteProbe })),
    ],
    app,
  );
  act(() => shown.navigation.navigate('Search'));
  // The route is read through functions because it changes during a test; a value taken here would
  // stay at Search.
  const shownRoute = () => shown.currentRoute()?.name;
  const routeParams = () => shown.currentRoute()?.params;
  const goBack = () => act(() => shown.navigation.goBack());
  return { ...shown, shownRoute, routeParams, goBack };
}

const field = () => screen.getByLabelText('Title, phrase, keyword...');
/**
 * Takes the id out of the test id: `search-result-7` splits at its hyphens into three parts, the
 * last being 7. No cards give an empty array.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^search-result-/).map((card) => Number(String(card.props.testID).split('-')[2]));
type Store = ReturnType<typeof createTestStore>['store'];
/**
 * The text must be typed before the press, as the button is disabled while the field is empty. It
 * returns once `searching` is off, whether the search found anything or failed.
 */
const searchFor = async (store: Store, text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByText('Search'));
  await actUntil(() => !store.getState().posts.searching);
};
/**
 * Waits for any state but 'pending', so a page that fails ends the wait as well.
 */
const pressLoadMore = async (store: Store) => {
  fireEvent.press(screen.getByText('Load more'));
  await actUntil(() => store.getState().posts.loadingMore !== 'pending');
};

describe('searching', () => {
  // The return key calls `onSearch` without passing the button's disabled check, so the screen
  // itself has to hold back an empty text. That no request reached the server proves it does.
  it('with an empty text has the button disabled, and the return key only hides the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    openSearch();
    expect(screen.getByRole('button', { name: 'Search' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent(field(), 'submitEditing');
    expect(dismiss).toHaveBeenCalled();
    expect(stub.requestsTo('search/simple')).toHaveLength(0);
    expect(screen.getByText('No search result.')).toBeTruthy();
  });

  // A page holds 15 results, so a full one may have more behind it, while 14 are a short page and
  // end the search. The spaces and the capital in ' Fair ' show that the text is sent just as
  // typed.
  it.each([
    [15, 'Load more'],
    [14, 'End of search results'],
  ])('a first page of %i results ends with "%s"', async (count, footer) => {
    answerSearches({ ' Fair ': { 0: ids(1, count) } });
    const { store } = openSearch();
    await searchFor(store, ' Fair ');
    expect(stub.requestsTo('search/simple')[0].body).toEqual({
      search: ' Fair ',
      publicationId: 1,
      limit: 15,
    });
    expect(screen.getByText(footer)).toBeTruthy();
  });

  // The offset is the number of results already listed, 15 and then 30, even though the text has
  // changed in between. The last page brings 2, fewer than 15, so the search ends with 15 + 15 + 2
  // = 32 ids.
  it('pages on from the number of results shown, for the text now in the field, until a short page', async () => {
    answerSearches({ fair: { 0: ids(1, 15) }, show: { 15: ids(16, 15), 30: ids(31, 2) } });
    const { store } = openSearch();
    await searchFor(store, 'fair');
    // Typing alone starts no search: the results of 'fair' stay, and the next page, asked for with
    // 'show', is added to them.
    fireEvent.changeText(field(), 'show');
    fireEvent.press(screen.getByText('Load more'));
    // Checked before any waiting, while the page is still on its way and the button carries this
    // name.
    expect(screen.getByRole('button', { name: 'Loading...' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await actUntil(() => store.getState().posts.loadingMore !== 'pending');
    await pressLoadMore(store);
    expect(stub.requestsTo('search/simple').map((request) => request.body)).toMatchObject([
      { search: 'fair' },
      { search: 'show', offset: 15 },
      { search: 'show', offset: 30 },
    ]);
    expect(store.getState().posts.searchedIds).toEqual(ids(1, 32));
    expect(screen.getByText('End of search results')).toBeTruthy();
  });

  // A press on Search starts the list over, unlike "Load more", which adds to it.
  it('a new text replaces the earlier results', async () => {
    answerSearches({ fair: { 0: [1, 2] }, parade: { 0: [3] } });
    const { store } = openSearch();
    await searchFor(store, 'fair');
    expect(shownIds()).toEqual([1, 2]);
    await searchFor(store, 'parade');
    expect(shownIds()).toEqual([3]);
  });

  it('a failed page shows only the error and keeps the results found so far for the next search', async () => {
    answerSearches({ fair: { 0: ids(1, 15) } });
    const { store } = openSearch();
    await searchFor(store, 'fair');
    // Set only after the first page has arrived, so it is the second page that fails.
    stub.on('POST', 'search/simple', { status: 500, body: {} });
    fireEvent.press(screen.getByText('Load more'));
    await actUntil(() => store.getState().posts.errors.length > 0);
    expect(screen.getByText(SEARCH_FAILED_TEXT)).toBeTruthy();
    // The error hides the cards while their ids stay in the store, so the screen shows none and
    // the state still holds 1 to 15.
    expect(shownIds()).toEqual([]);
    expect(store.getState().posts.searchedIds).toEqual(ids(1, 15));
    // A search that succeeds takes the error away and replaces the 15 kept ids with its own single
    // result.
    answerSearches({ fair: { 0: [4] } });
    await searchFor(store, 'fair');
    expect(screen.queryByText(SEARCH_FAILED_TEXT)).toBeNull();
    expect(shownIds()).toEqual([4]);
  });

  it('leaving clears the results, and a new visit starts with an empty field', async () => {
    answerSearches({ fair: { 0: [1, 2] } });
    const { store, goBack, navigation } = openSearch();
    await searchFor(store, 'fair');
    goBack();
    expect(store.getState().posts.searchedIds).toEqual([]);
    // Leaving empties the list of found ids only; the post records themselves stay in the store.
    expect(store.getState().posts.data[1]).toBeDefined();
    act(() => navigation.navigate('Search'));
    expect(field().props.value).toBe('');
    expect(shownIds()).toEqual([]);
  });
});

describe('a result card', () => {
  // The button names the price although the post is bought, and only the tag tells that it is
  // paid. The new `posts` reply replaces the one set before each test, so it repeats the cost and
  // the purchase. ' Ada ' loses its spaces, and a null last name leaves just "Bo".
  it('offers a bought post for its price, tagged "PAID", and names its authors', async () => {
    answerSearches({ fair: { 0: [7] } });
    stub.on(
      'POST',
      'posts',
      postsEndpoint([], {
        7: {
          cost: 5,
          _is_purchased: true,
          post_authors: [
            { author: { first_name: ' Ada ', last_name: 'Lane' } },
            { author: { first_name: 'Bo', last_name: null } },
          ],
        },
      }),
    );
    const { store } = openSearch({ signedIn: true });
    await searchFor(store, 'fair');
    const card = within(screen.getByTestId('search-result-7'));
    expect(card.getByText('Read full story for 5 credits')).toBeTruthy();
    expect(card.getByText('PAID')).toBeTruthy();
    expect(card.getByText('By Ada Lane, Bo')).toBeTruthy();
    expect(card.getByText('Mar 6, 2026, 9:30 AM EST')).toBeTruthy();
  });

  // The post still costs 5, so the plain label comes from the reader being signed out. Its one
  // author has no name, for which `authorsLine` gives an empty text instead of a bare "By".
  it('offers a signed-out reader the story without price or tag, and shows no empty byline', async () => {
    answerSearches({ fair: { 0: [7] } });
    stub.on('POST', 'posts', postsEndpoint([], { 7: { cost: 5, post_authors: [{ author: {} }] } }));
    const { store } = openSearch();
    await searchFor(store, 'fair');
    const card = within(screen.getByTestId('search-result-7'));
    expect(card.getByText('Read full story')).toBeTruthy();
    expect(card.queryByText('5 credits')).toBeNull();
    expect(card.queryByText(/^By/)).toBeNull();
  });
});

describe('reading from a result', () => {
  // Searches, presses the button of post 1 and returns once the read is answered, granted or not.
  // The button is found by its whole text, so post 1 must be free: a price would lengthen the
  // label for a signed-in reader.
  async function readFirstResult(reply: { status?: number; body: unknown }, signedIn = true) {
    answerSearches({ fair: { 0: [1, 2] } });
    // The delay keeps the read running long enough for the buttons to be checked in between.
    stub.on('POST', 'post/read', { ...reply, delayMs: 50 });
    const shown = openSearch({ signedIn });
    await searchFor(shown.store, 'fair');
    fireEvent.press(within(screen.getByTestId('search-result-1')).getByText('Read full story'));
    const button = (id: number) =>
      within(screen.getByTestId(`search-result-${id}`)).getByRole('button').props.accessibilityState;
    // Only the pressed card is locked, since a running read is looked up by post id.
    expect([button(1), button(2)]).toMatchObject([{ disabled: true }, { disabled: false }]);
    await actUntil(() => !shown.store.getState().posts.read.requesting);
    return shown;
  }

  it('records a hit and opens the story when the read is granted', async () => {
    const { shownRoute, routeParams } = await readFirstResult({
      body: { success: true, url_webview: 'http://site/1', credits: 3, post: { id: 1 } },
    });
    expect(shownRoute()).toBe('Post');
    expect(routeParams()).toEqual({ postId: 1 });
    // The helper waits for the read alone, so the hit, a request of its own, needs a wait of its
    // own.
    await actUntil(() => stub.requestsTo('post/hit').length > 0);
    expect(stub.requestsTo('post/hit')[0].body).toEqual({ postId: 1, publicationId: 1, platform: 'android' });
  });

  // The first row also carries `noCredits` and an address, which with another error lead to buying
  // credits. It must still end at signing in, so "no-free-read" has to be looked at before the
  // want of credits.
  it.each([
    [
      '"no-free-read", even for want of credits',
      { errors: ['no-free-read'], noCredits: true, url_webview: 'u' },
    ],
    ['"no-free-read"', { errors: ['no-free-read'] }],
  ])('leads to signing in on %s', async (_, refusal) => {
    const { shownRoute, routeParams } = await readFirstResult(
      { body: { success: false, ...refusal } },
      false,
    );
    expect(shownRoute()).toBe('AuthLanding');
    expect(routeParams()).toEqual({
      message: 'To continue reading the full story, please sign in your account.',
    });
  });

  // Here `noCredits` comes without "no-free-read", and the purchase screen opens with the id of
  // the post the reader wanted.
  it('leads to buying credits for want of them', async () => {
    const { shownRoute, routeParams } = await readFirstResult({
      body: {
        success: false,
        errors: ['Not enough credits.'],
        noCredits: true,
        url_webview: 'http://site/buy',
      },
    });
    expect(shownRoute()).toBe('InAppPurchaseCredit');
    expect(routeParams()).toEqual({ postId: 1 });
  });

  // The title has three sources: the server's own error, a fixed text when a refusal names none,
  // and another fixed text when the request itself fails, here with status 500.
  it.each([
    [
      'the reason',
      { body: { success: false, errors: ['This post is not available.'] } },
      'This post is not available.',
    ],
    [
      'the fallback without one',
      { body: { success: false } },
      'Unfortunately, there was a problem while requesting for the article.',
    ],
    ['the local failure text', { status: 500, body: {} }, 'An error occurred. Please try again later.'],
  ])('shows any other refusal in an alert with %s', async (_, reply, title) => {
    const { platform, shownRoute } = await readFirstResult(reply);
    expect(platform.alerts.shown.map((alert) => alert.title)).toEqual([title]);
    // After an alert the reader stays on the search screen, and no hit is recorded for a story
    // that did not open.
    expect(shownRoute()).toBe('Search');
    expect(stub.requestsTo('post/hit')).toHaveLength(0);
  });
});
