/** @jest-environment node */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GeneralWebView } from '@/account/webView/GeneralWebView';
import { TIP_SUBMITTED } from '@/account/webView/pageOpeners';
import {
  ABOUT_US_URL,
  ACCOUNT_DELETION_URL,
  BASE_URL,
  CONTACT_US_URL,
  NEWS_TIP_URL,
  RED_COLOR,
} from '@/core/settings/constants';
import type { PermissionKind, PermissionStatus } from '@/platform/permissions/types';
import { fetchUser } from '@/session/authOperations';
import { type User } from '@/session/user';
import { READER, signedInState, signInAs, VISITOR } from '@/testing/accounts';
import { renderInMainStack } from '@/testing/renderInStack';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { AccountScreen } from './AccountScreen';
import { SIGN_OUT_QUESTION } from './useSignOut';

/**
 * Has to equal the label the screen builds from `DISPLAY_NAME`, so a change of that constant needs
 * a change here.
 */
const WEBSITE = 'Visit Quillmere Local Website';
/**
 * These lists are compared with `toEqual`, so their order must be the order of the rows on screen.
 */
const CREDIT_ROWS = ['Increase Credit', 'Restore Purchase'];
const GENERAL_ROWS = ['Submit a News Tip', 'About Us', 'Contact Us', WEBSITE];

let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.close());

/**
 * Serves as the first screen and also as a plain body for the purchase, restore and sign-in
 * routes, where the tests check the route and not the content.
 */
function Home() {
  return <Text>Home</Text>;
}

interface AccountOptions {
  /**
   * `null` means nobody is signed in. Leaving it out gives `READER`, because a default value
   * replaces `undefined` but not `null`.
   */
  account?: User | null;
  isVisitor?: boolean;
  inAppPurchases?: boolean;
  errors?: string[];
  /** The device's permission statuses when the screen opens. */
  permissions?: Partial<Record<PermissionKind, PermissionStatus>>;
}

/** The account screen on top of `Home`, with the screens it opens. */
function openAccount({
  account = READER,
  isVisitor = false,
  inAppPurchases = true,
  errors = [],
  permissions = {},
}: AccountOptions = {}) {
  const signedIn = account ? signedInState(account, isVisitor) : undefined;
  // The errors are merged into the signed-in state, so they take effect only with an account. With
  // `account: null` the store starts from its own defaults and `errors` is ignored.
  const auth = signedIn && { ...signedIn.auth, errors };
  const app = createTestStore({ apiUrl: stub.apiUrl, preloadedState: auth && { auth } });
  // Set before the first render, so the screen never sees other statuses than the ones the test
  // asked for.
  for (const [kind, status] of Object.entries(permissions)) {
    app.platform.permissions.set(kind as PermissionKind, status);
  }
  // Created once per call, outside any render. A component defined during rendering would be a new
  // type each time and would lose its state.
  const Account = () => <AccountScreen inAppPurchases={inAppPurchases} />;
  const view = renderInMainStack(
    [
      { name: 'Home', component: Home },
      { name: 'Account', component: Account },
      { name: 'GeneralWebView', component: GeneralWebView },
      ...['InAppPurchaseCredit', 'RestorePurchase', 'AuthLanding'].map((name) => ({ name, component: Home })),
    ],
    app,
  );
  // `Home` is already showing at this point and `Account` goes on top of it. That is why the
  // sign-out and deletion tests can recognise a return to the first screen by the name `Home`.
  view.open('Account');
  return { ...app, ...view };
}

/**
 * Collects the labels of all buttons on the screen from top to bottom. The text size and
 * appearance choices have the role `radio`, so they stay out of the list.
 */
const rows = () =>
  within(screen.getByTestId('account-screen'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
/**
 * Finds rows by accessibility label, which `AccountRow` sets to the same string as its text.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('the account screen shows', () => {
  // Columns: case name, account, visitor flag, whether credits are sold, expected account rows. A
  // visitor counts as signed in for buying credits but is still offered the sign-in row, so with
  // credits sold the second case expects three account rows followed by the four general ones.
  it.each([
    ['no account', null, false, true, ['Sign In / Sign Up']],
    ['a visitor where credits are sold', VISITOR, true, true, [...CREDIT_ROWS, 'Sign In / Sign Up']],
    ['a visitor where none are sold', VISITOR, true, false, ['Sign In / Sign Up']],
    ['a reader where credits are sold', READER, false, true, [...CREDIT_ROWS, 'Sign Out', 'Delete Account']],
    ['a reader where none are sold', READER, false, false, ['Sign Out', 'Delete Account']],
  ])(
    'for %s its own rows, the profile box only for a reader, "Visitor Mode" only for a visitor',
    (_case, account, isVisitor, inAppPurchases, accountRows) => {
      openAccount({ account, isVisitor, inAppPurchases });
      expect(rows()).toEqual([...accountRows, ...GENERAL_ROWS]);
      // Comparing presence with the flag checks both directions in one line: the text must be
      // there for a visitor and absent for everyone else.
      expect(screen.queryByText('Visitor Mode') !== null).toBe(isVisitor);
      expect(screen.queryByTestId('profile-box') !== null).toBe(account !== null && !isVisitor);
    },
  );

  it('the reader in the profile box, with the credit only where credits are sold', () => {
    openAccount();
    const box = within(screen.getByTestId('profile-box'));
    expect(box.getByText('Ada Reader')).toBeTruthy();
    expect(box.getByText('ada@example.com')).toBeTruthy();
    expect(box.getByText('Credit: 30')).toBeTruthy();
    // The first render is removed so that the check for a missing credit line concerns only the
    // build without purchases.
    screen.unmount();
    openAccount({ inAppPurchases: false });
    expect(screen.queryByText(/^Credit/)).toBeNull();
  });

  it('a missing first name as a space, a missing e-mail as N/A and missing credits as 0', () => {
    // Has no `firstName` and no `credits`, and an empty e-mail, so one account covers all three
    // fallbacks.
    openAccount({ account: { id: 5, lastName: 'Lovelace', email: '' } });
    const box = within(screen.getByTestId('profile-box'));
    // The default normalizer trims the text on screen, which would turn " Lovelace" into
    // "Lovelace" and no longer match. Turning trimming off makes the leading space part of the
    // check.
    expect(box.getByText(' Lovelace', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
    expect(box.getByText('N/A')).toBeTruthy();
    expect(box.getByText('Credit: 0')).toBeTruthy();
  });

  it('the version and build, and only the first error of the session in red', () => {
    // Two errors go in and only the first may come out, which also fixes which end of the list the
    // screen reads.
    openAccount({ errors: ['Failed to fetch user.', 'Failed to logout.'] });
    expect(screen.getByText('Version 1.15.7 (180)')).toBeTruthy();
    expect(screen.getByText('Failed to fetch user.')).toHaveStyle({ color: RED_COLOR });
    expect(screen.queryByText('Failed to logout.')).toBeNull();
  });

  it('what the session holds as it changes, without asking the service', () => {
    // Starts with nobody signed in and changes the store afterwards, so each later check depends
    // on the screen following the store.
    const { store } = openAccount({ account: null });
    expect(screen.queryByTestId('profile-box')).toBeNull();
    act(() => signInAs(store));
    expect(screen.getByText('Credit: 30')).toBeTruthy();
    act(() => {
      // The actions are dispatched by hand with one shared request id, in the order of a real
      // fetch. The thunk itself never runs, so the credit goes from 30 to 55 without a request, as
      // the last check confirms.
      store.dispatch(fetchUser.pending('purchase', undefined));
      store.dispatch(fetchUser.fulfilled({ ...READER, credits: 55 }, 'purchase', undefined));
    });
    expect(screen.getByText('Credit: 55')).toBeTruthy();
    expect(stub.requests).toEqual([]);
  });
});

describe('the account screen opens', () => {
  it.each([
    ['Increase Credit', 'a reader', READER, 'InAppPurchaseCredit'],
    ['Restore Purchase', 'a reader', READER, 'RestorePurchase'],
    ['Increase Credit', 'a visitor', VISITOR, 'InAppPurchaseCredit'],
    ['Sign In / Sign Up', 'no account', null, 'AuthLanding'],
  ])('"%s" for %s: %s without parameters', async (label, _who, account, route) => {
    // The visitor flag is worked out by identity, so a visitor row in the table must use the
    // `VISITOR` constant itself and not a copy.
    const { currentRoute } = openAccount({ account, isVisitor: account === VISITOR });
    await press(label);
    // `toEqual` treats a missing `params` like an undefined one, but any actual parameter makes
    // the test fail.
    expect(currentRoute()).toEqual({ name: route, params: undefined });
  });

  it.each([
    ['About Us', ABOUT_US_URL],
    ['Contact Us', CONTACT_US_URL],
  ])('"%s" as a page of the site that acts for the reader', async (title, url) => {
    const { currentRoute, platform } = openAccount();
    await press(title);
    expect(currentRoute()).toMatchObject({ name: 'GeneralWebView', params: { title, url } });
    // The web view was given the session's token, which is how the page can act for the signed-in
    // reader.
    expect(platform.webView.handedToken).toBe('session-token-1');
  });

  it("the publication's web site in the browser, outside the app", async () => {
    const { currentRoute, platform } = openAccount();
    await press(WEBSITE);
    expect(platform.browser.opened).toEqual([BASE_URL]);
    // The route is checked as well, since opening the browser must not also push a page inside the
    // app.
    expect(currentRoute()?.name).toBe('Account');
  });

  it('nothing, and reports it, when the browser cannot be opened', async () => {
    const { currentRoute, platform } = openAccount();
    const refusal = new Error('No browser');
    jest.spyOn(platform.browser, 'open').mockRejectedValue(refusal);
    await press(WEBSITE);
    expect(currentRoute()?.name).toBe('Account');
    // Compares the very error the browser rejected with, together with the address that was being
    // opened, so the report has to carry both.
    expect(platform.crashReporter.reports).toEqual([{ error: refusal, context: { url: BASE_URL } }]);
  });
});

describe('signing out', () => {
  it('asks first; "Cancel" keeps everything as it was', async () => {
    const { platform, store, currentRoute } = openAccount();
    await press('Sign Out');
    // The confirming button may carry more than its text, hence `objectContaining`. "Cancel" is
    // matched in full, so it must have no handler of its own.
    expect(platform.alerts.shown).toEqual([
      {
        title: 'Sign Out',
        message: SIGN_OUT_QUESTION,
        buttons: [expect.objectContaining({ text: 'Sign Out' }), { text: 'Cancel', style: 'cancel' }],
      },
    ]);
    await act(async () => platform.alerts.press('Cancel'));
    expect(store.getState().auth.user).toEqual(READER);
    expect(currentRoute()?.name).toBe('Account');
  });

  it('shows the overlay while it runs, then returns to the first screen signed out', async () => {
    const { platform, store, currentRoute } = openAccount();
    // Will hold the `resolve` of the pending removal. The empty function is just a starting value
    // until the mock is called.
    let finishRemoval = () => {};
    // Each removal stays pending until the test releases it, which freezes the sign-out halfway
    // and makes the overlay observable.
    jest
      .spyOn(platform.secureStorage, 'removeItem')
      .mockImplementation(() => new Promise<void>((resolve) => (finishRemoval = resolve)));
    await press('Sign Out');
    await act(async () => platform.alerts.press('Sign Out'));
    expect(screen.getByRole('progressbar', { name: 'Signing out...' })).toBeTruthy();
    expect(currentRoute()?.name).toBe('Account');

    // Releasing the removal lets the sign-out finish; only then may the route change and the user
    // be cleared.
    await act(async () => finishRemoval());
    expect(currentRoute()?.name).toBe('Home');
    expect(store.getState().auth).toMatchObject({ token: null, user: {}, loggingOut: false });
  });

  it('that fails stays signed in, with the failure in red', async () => {
    const { platform, store, currentRoute } = openAccount();
    // A token that cannot be removed must not leave the reader half signed out: user, route and
    // the "Sign Out" row stay, and the overlay goes away.
    jest.spyOn(platform.secureStorage, 'removeItem').mockRejectedValue(new Error('Keychain locked'));
    await press('Sign Out');
    await act(async () => platform.alerts.press('Sign Out'));
    expect(currentRoute()?.name).toBe('Account');
    expect(store.getState().auth.user).toEqual(READER);
    expect(screen.getByText('Keychain locked')).toHaveStyle({ color: RED_COLOR });
    expect(screen.queryByRole('progressbar', { name: 'Signing out...' })).toBeNull();
    expect(rows()).toContain('Sign Out');
  });
});

describe('submitting a news tip', () => {
  // `canAskAgain` separates a refusal that may be asked about once more from one that is final.
  const GRANTED = { granted: true, canAskAgain: true };
  const REFUSED_FOR_GOOD = { granted: false, canAskAgain: false };
  const REFUSED_FOR_NOW = { granted: false, canAskAgain: true };

  // A permission is requested only when it is not granted and can still be asked for. In the
  // second case the camera is granted and photos are refused for now, so just `photos` is
  // requested.
  it.each([
    ['asks for both while they can be asked', REFUSED_FOR_NOW, REFUSED_FOR_NOW, ['camera', 'photos']],
    ['asks only for what is not granted', GRANTED, REFUSED_FOR_NOW, ['photos']],
    ['asks nothing once granted or refused for good', GRANTED, REFUSED_FOR_GOOD, []],
  ])('%s, then opens the tip page', async (_case, camera, photos, asked) => {
    const { platform, currentRoute } = openAccount({ permissions: { camera, photos } });
    await press('Submit a News Tip');
    expect(platform.permissions.requested).toEqual(asked);
    // Expected in every case, including refusals: the permissions never decide whether the page
    // opens.
    expect(currentRoute()).toMatchObject({
      name: 'GeneralWebView',
      params: { title: 'Submit News Tip', url: NEWS_TIP_URL },
    });
  });

  it('keeps the answers: what the reader refused for good is not asked again', async () => {
    const { platform, navigation } = openAccount();
    // Sets the answers the reader will give, not the statuses at the start, so the first press
    // still asks for both.
    platform.permissions.answer('camera', REFUSED_FOR_GOOD);
    platform.permissions.answer('photos', GRANTED);
    await press('Submit a News Tip');
    act(() => navigation.goBack());
    await press('Submit a News Tip');
    // The list covers both visits. It still has two entries after the second press, because one
    // answer was final and the other a grant.
    expect(platform.permissions.requested).toEqual(['camera', 'photos']);
  });

  it('opens the page once for a double press, and also when asking fails', async () => {
    const { platform, navigation } = openAccount();
    const broken = new Error('permission service down');
    jest.spyOn(platform.permissions, 'request').mockRejectedValue(broken);
    // Both presses happen inside one `act`, so the second arrives before the first has finished
    // asking.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Submit a News Tip'));
      fireEvent.press(screen.getByLabelText('Submit a News Tip'));
    });
    // The main stack's routes sit inside the first root route. The whole list is read because the
    // current route alone could not show a second web page underneath.
    const routes = navigation.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);
    expect(routes).toEqual(['Home', 'Account', 'GeneralWebView']);
    expect(platform.crashReporter.reports.map((report) => report.error)).toEqual([broken, broken]);
  });

  it('comes back with the success notice when the page says "close", and ignores other messages', async () => {
    const { platform, currentRoute } = openAccount();
    await press('Submit a News Tip');
    // Any message other than the agreed word must leave the page open, so this one goes first as
    // the counter-check.
    act(() => platform.webView.post('sent'));
    expect(currentRoute()?.name).toBe('GeneralWebView');
    act(() => platform.webView.post('close'));
    expect(currentRoute()?.name).toBe('Account');
    expect(screen.getByText(TIP_SUBMITTED)).toBeTruthy();
  });
});

describe('deleting the account', () => {
  it('opens the site\'s deletion page; its "accountDeleted" signs out, says so and returns to the first screen', async () => {
    const { platform, store, currentRoute } = openAccount();
    await press('Delete Account');
    expect(currentRoute()).toMatchObject({
      name: 'GeneralWebView',
      params: { title: 'Delete Account', url: ACCOUNT_DELETION_URL },
    });
    // Pins the complete address, query included, so an accidental change to the constant is
    // noticed.
    expect(ACCOUNT_DELETION_URL).toBe('http://127.0.0.1:8787/account/delete?no-header=1');
    // An unrelated message must not sign anybody out, so the token is checked before the real one
    // is posted.
    await act(async () => platform.webView.post('ready'));
    expect(store.getState().auth.token).not.toBeNull();

    await act(async () => platform.webView.post('accountDeleted'));
    expect(currentRoute()?.name).toBe('Home');
    expect(store.getState().auth).toMatchObject({ token: null, user: {} });
    // Clearing the store is not enough: a token left in secure storage would outlast the deleted
    // account on the device.
    expect(await platform.secureStorage.getItem('api_token')).toBeNull();
    expect(screen.getByText('Your account has been deleted.')).toBeTruthy();
  });
});
