/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthLandingScreen } from '@/account/auth/AuthLandingScreen';
import { READER, signInAs, VISITOR } from '@/testing/accounts';
import { renderInStack } from '@/testing/renderInStack';
import { renderWithApp } from '@/testing/renderWithApp';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStoreOptions } from '@/testing/testStore';

import { Reader } from './Reader';
import { ReaderHeaderBar } from './ReaderHeaderBar';
import { welcomeText } from './WelcomeBanner';

let stub: StubServer;
// The reader asks for ads once it is shown, so every test has an answer ready for that; an empty
// list is enough, as only the requests are counted.
beforeEach(async () => {
  stub = await startStubServer();
  stub.on('POST', 'ads/native', { body: { ads: [] } });
});
afterEach(() => stub.close());

/**
 * Opens the reader in a navigation stack. Without an account it is signed out, without params it
 * opens as it does with no view named, and opened lists the screens already on the stack, the last
 * on top.
 */
function renderReader({
  account,
  params,
  opened,
  ...options
}: TestStoreOptions & { account?: object; params?: object; opened?: string[] } = {}) {
  const app = createTestStore({ apiUrl: stub.apiUrl, ...options });
  // Signing in comes before the first drawing, so the header bar and the banner never show the
  // signed-out state in these tests.
  if (account) signInAs(app.store, account);
  const view = renderInStack(
    [
      { name: 'Reader', component: Reader, initialParams: params },
      { name: 'AuthLanding', component: AuthLandingScreen },
    ],
    app,
    opened,
  );
  return { ...app, ...view };
}

const headerBar = () => screen.getByTestId('reader-header-bar');
/**
 * Collects the texts that are children or grandchildren of the bar, which keeps those of the view
 * below out. A text made of several pieces has an array as its children, so the pieces are
 * flattened and joined into one string such as "|Home|Credit: 12".
 */
const barTexts = () =>
  screen
    .getAllByText(/.+/)
    .filter((text) => text.parent?.parent === headerBar() || text.parent === headerBar())
    .map((text) => text.props.children)
    .flat()
    .join('');

describe('the reader screen', () => {
  it('shows the home feed and "Home" when opened without parameters, and fetches the ads once', async () => {
    renderReader();
    expect(await screen.findByTestId('home-feed-view')).toBeTruthy();
    expect(screen.queryByTestId('timeline-view')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
    await waitFor(() => expect(stub.requestsTo('ads/native')).toHaveLength(1));
  });

  // Each case gives the view's name, the element it must draw and the label in the bar; the label
  // is not always the view's name, as Featured reads "Home".
  it.each([
    ['Timeline', 'timeline-view', 'Timeline'],
    ['Featured', 'home-feed-view', 'Home'],
  ])('shows for the view %s the %s', async (view, testID, label) => {
    renderReader({ params: { view } });
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each(['Featured', 'Timeline'])(
    'beneath another screen, as a story link opens it, draws no %s view and asks for nothing until shown',
    async (view) => {
      stub.on('POST', 'featured', { body: { posts: [] } });
      // The sign-in landing lies on top from the start, so the reader is mounted without ever
      // having been on show.
      const { navigation } = renderReader({ params: { view }, opened: ['Reader', 'AuthLanding'] });
      expect(await screen.findByTestId('auth-landing')).toBeTruthy();
      // Beneath the top screen a view would be hidden from the reader, yet drawn.
      const everything = { includeHiddenElements: true };
      // Queries pass over hidden elements by default and would find nothing even if the covered
      // view were drawn; including them makes the null mean that it was not.
      expect(screen.queryByTestId('home-feed-view', everything)).toBeNull();
      expect(screen.queryByTestId('timeline-view', everything)).toBeNull();
      // Both kinds of request are put in one list, so a single stray one of either kind fails the
      // check.
      expect([...stub.requestsTo('featured'), ...stub.requestsTo('ads/native')]).toEqual([]);

      // Going back uncovers the reader for the first time, and only now may its view appear and
      // the ads be fetched, once.
      await act(() => navigation.goBack());
      expect(
        await screen.findByTestId(view === 'Featured' ? 'home-feed-view' : 'timeline-view'),
      ).toBeTruthy();
      await waitFor(() => expect(stub.requestsTo('ads/native')).toHaveLength(1));
    },
  );

  // An unknown name falls back to neither view, but the header bar is still drawn, which also
  // gives the test something to wait for.
  it('shows neither view for any other view name', async () => {
    renderReader({ params: { view: 'Gallery' } });
    expect(await screen.findByTestId('reader-header-bar')).toBeTruthy();
    expect(screen.queryByTestId('home-feed-view')).toBeNull();
    expect(screen.queryByTestId('timeline-view')).toBeNull();
  });
});

describe('the header bar', () => {
  // Credits given as text are shown as they are, and absent credits count as 0. A visitor has an
  // account too, so the bar shows the credit for one; without any account it is the label alone.
  it.each([
    { name: 'a signed-out reader', account: undefined, expected: 'Home' },
    {
      name: 'a reader whose credits are the text 12',
      account: { ...READER, credits: '12' },
      expected: '|Home|Credit: 12',
    },
    {
      name: 'a reader without credits',
      account: { ...READER, credits: undefined },
      expected: '|Home|Credit: 0',
    },
    { name: 'a visitor', account: VISITOR, expected: '|Home|Credit: 0' },
  ])('for $name reads "$expected", with the lock first when signed in', async ({ account, expected }) => {
    renderReader({ account });
    await screen.findByTestId('reader-header-bar');
    expect(barTexts()).toBe(expected);
    // The lock must be there exactly when an account was given, which the comparison of the two
    // truths checks for every case at once.
    expect(screen.queryByTestId('preferences-lock') !== null).toBe(account !== undefined);
  });

  it('shows no credit in a build without in-app purchases', () => {
    const app = createTestStore();
    signInAs(app.store);
    // The bar is drawn by itself here, since whether credit is shown reaches it as a prop. Without
    // credit its separator goes as well, leaving "|Timeline".
    renderWithApp(<ReaderHeaderBar view="Timeline" onLockPress={jest.fn()} creditShown={false} />, app);
    expect(barTexts()).toBe('|Timeline');
  });

  it('shows the lock on iOS but cannot be pressed there', async () => {
    const app = renderReader({ os: 'ios', account: READER });
    const lock = await screen.findByTestId('preferences-lock');
    expect(lock).toBeDisabled();
    // The press is fired although the lock is disabled, to show that the preference keeps its
    // starting value, true.
    fireEvent.press(lock);
    expect(app.store.getState().preferences.data.ignorePreferences).toBe(true);
  });

  it('switches the publication preferences on Android, and shows which apply', async () => {
    const app = renderReader({ os: 'android', account: READER });
    expect(await screen.findByLabelText('Publication preferences off')).toBeTruthy();
    // The lock reads "off" while preferences are ignored. One press turns ignorePreferences to
    // false, which the label shows as "on" and the storage keeps.
    fireEvent.press(screen.getByTestId('preferences-lock'));
    expect(await screen.findByLabelText('Publication preferences on')).toBeTruthy();
    expect(app.platform.storage.snapshot().preferences).toBe('{"ignorePreferences":false}');
  });
});

describe('the welcome banner', () => {
  it('invites to sign in and opens the sign-in landing', async () => {
    const { currentRoute } = renderReader({ account: VISITOR });
    expect(await screen.findByText(welcomeText(true))).toBeTruthy();
    fireEvent.press(screen.getByText('Sign In'));
    // The banner opens the landing without parameters, so the route must carry none.
    expect(currentRoute()).toEqual({ name: 'AuthLanding', params: undefined });
  });

  it('goes when closed', async () => {
    renderReader();
    fireEvent.press(await screen.findByText('Close'));
    expect(screen.queryByTestId('welcome-banner')).toBeNull();
  });

  // The texts are written out in full because the test above compares the banner with welcomeText
  // itself and would not notice a change of wording.
  it.each([
    [
      true,
      'Welcome to Quillmere Local! To sync your credits or leave comments, please sign in your account or create one.',
    ],
    [
      false,
      'Welcome to Quillmere Local! To sync read the full articles, leave comments or manage your credits and more, please sign in your account or create one.',
    ],
  ])('with visitor mode %p reads its own text', (visitorMode, text) => {
    expect(welcomeText(visitorMode)).toBe(text);
  });
});
