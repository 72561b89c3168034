/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TERMS_AND_CONDITIONS_URL } from '@/core/settings/constants';
import type { PlatformName } from '@/core/settings/createSettings';
import { fetchUser } from '@/session/authOperations';
import type { User } from '@/session/user';
import { answerSignIns, READER, serviceUser, signInAs, VISITOR } from '@/testing/accounts';
import { failTwoOverlappingSignIns, renderSignInScreens } from '@/testing/signInScreens';
import { startStubServer, type StubServer, type StubRequest } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { featuresLine, type AuthLandingScreenProps } from './AuthLandingScreen';

/**
 * Used both as the route's `message` and as the expected text. A given message takes the place of
 * the visitor-mode line, and is dropped like that line when in-app purchases are off.
 */
const READ_MORE = 'To continue reading the full story, please sign in your account.';
/**
 * The account the scripted Google dialog hands back. The request checks look at the id token
 * scripted beside it, not at these fields.
 */
const GOOGLE_ACCOUNT = { id: 'g-1', email: 'reader@example.com' };

/**
 * A fresh server for each test, so answers and recorded requests do not leak from one test to the
 * next. Several tests register a further answer for `login/social` after `answerSignIns`, and
 * count on the later one being used.
 */
let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
  answerSignIns(stub);
});
afterEach(() => stub.close());

/**
 * What is not named here belongs to the screen's own props and is passed on to it as switches.
 */
interface LandingOptions extends AuthLandingScreenProps {
  os?: PlatformName;
  account?: User;
  params?: object;
  appleSupported?: boolean;
}

/**
 * The order matters: the account is signed in before the screens are rendered, so the landing
 * screen finds it already there on its first render. Google is scripted to succeed by default. A
 * test that needs another outcome scripts it after this call and before the press.
 */
function openLanding({ os, account, params, appleSupported = true, ...switches }: LandingOptions = {}) {
  const app = createTestStore({ apiUrl: stub.apiUrl, os });
  if (account) signInAs(app.store, account);
  app.platform.apple.setSupported(appleSupported);
  app.platform.google.script({ kind: 'success', user: GOOGLE_ACCOUNT, idToken: 'google-id-token' });
  const view = renderSignInScreens(app, switches);
  view.open('AuthLanding', params);
  return { ...app, ...view };
}

/**
 * The async `act` lets the promise steps started by the press run before the next check. A sign-in
 * reads its device token and runs the provider's step before any request, so results that depend
 * on the server's answer still need `waitFor` or a `findBy` query.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * Labels in the order the buttons are rendered, which is what the order test compares.
 * `getAllByRole` throws when there is no button at all.
 */
const buttonLabels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
/**
 * Read anew at each call, so call it after the step whose requests are to be counted.
 */
const socialRequests = () => stub.requestsTo('login/social');

describe('the features line', () => {
  it.each([
    ['visitor mode off', { inAppPurchases: true, visitorMode: false }, undefined, featuresLine(false)],
    ['visitor mode on', { inAppPurchases: true, visitorMode: true }, undefined, featuresLine(true)],
    ['a message given', { inAppPurchases: true, visitorMode: true }, { message: READ_MORE }, READ_MORE],
  ])('with %s reads as expected', async (_case, switches, params, expected) => {
    openLanding({ ...switches, params });
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it('is not there without in-app purchases, even when a message is given', async () => {
    openLanding({ inAppPurchases: false, params: { message: READ_MORE } });
    // Waiting for the heading first makes sure the screen has rendered. Otherwise the two absence
    // checks could pass on an empty tree.
    await screen.findByText('Read your community news');
    expect(screen.queryByText(READ_MORE)).toBeNull();
    expect(screen.queryByText(featuresLine(true))).toBeNull();
  });

  // The sentences are written out here because the table above takes its expected values from
  // `featuresLine` itself and would follow any change of wording.
  it('says what is new for visitor mode, in one sentence each', () => {
    expect(featuresLine(false)).toBe(
      'Sign in to read the full stories, leave comments, manage your credits and more.',
    );
    expect(featuresLine(true)).toBe(
      'Sign in to sync your credits, leave comments, manage your credits and more.',
    );
  });
});

describe('the buttons', () => {
  const GOOGLE = 'Sign in with Google';
  const FACEBOOK = 'Sign in with Facebook';
  const APPLE = 'Sign in with Apple';
  const EMAIL = ['Sign in with Email', 'Sign up with Email'];

  // Apple leads on iOS and comes last of the three providers on Android. Without support it is
  // left out on both, and the others keep their order. `as const` keeps the platform names as
  // literals, so they fit `PlatformName`.
  it.each([
    ['ios', true, [APPLE, GOOGLE, FACEBOOK, ...EMAIL]],
    ['android', true, [GOOGLE, FACEBOOK, APPLE, ...EMAIL]],
    ['ios', false, [GOOGLE, FACEBOOK, ...EMAIL]],
    ['android', false, [GOOGLE, FACEBOOK, ...EMAIL]],
  ] as const)('on %s with Apple sign-in supported %p come in this order', async (os, supported, labels) => {
    openLanding({ os, appleSupported: supported });
    await screen.findByText('Read your community news');
    // Compares the whole list, so an extra button fails as well as a missing one. The terms link
    // must therefore not have the button role.
    expect(buttonLabels()).toEqual(labels);
  });

  it('open the e-mail forms and the terms page', async () => {
    const { currentRoute, navigation } = openLanding();
    await press('Sign in with Email');
    expect(currentRoute()?.name).toBe('SignInForm');
    // Back to the landing screen, as the next button is pressed there and not on the form.
    act(() => navigation.goBack());
    await press('Sign up with Email');
    expect(currentRoute()?.name).toBe('SignUpForm');
    act(() => navigation.goBack());
    await act(async () => fireEvent.press(screen.getByText('Terms and Conditions.')));
    expect(currentRoute()).toMatchObject({
      name: 'GeneralWebView',
      params: { title: 'Terms and Conditions', url: TERMS_AND_CONDITIONS_URL },
    });
  });
});

describe('a social sign-in', () => {
  // Only the visitor's sign-in carries the push token. Without an account the field is left
  // undefined.
  it.each([
    ['no account', undefined, undefined],
    ['a visitor account', VISITOR, 'memory-push-token'],
  ])(
    'with %s sends the device token %#: %s and returns to the first screen',
    async (_case, account, token) => {
      const { currentRoute } = openLanding({ account });
      await press('Sign in with Google');
      await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
      const [request] = socialRequests();
      // `socialType` is the provider's name in lower case: 'Google' becomes 'google'.
      // `toMatchObject` ignores further fields, so the device token gets a check of its own, which
      // an absent field passes as undefined.
      expect(request.body).toMatchObject({ socialType: 'google', accessToken: 'google-id-token' });
      expect((request.body as { deviceToken?: string }).deviceToken).toBe(token);
      expect(screen.queryByText(/Signing/)).toBeNull();
    },
  );

  // The two busy texts differ in one capital, "In" and "in", and a string query is case-sensitive,
  // so each row needs its own spelling.
  it.each([
    ['Google', 'Signing In...'],
    ['Facebook', 'Signing in...'],
  ])('with %s shows "%s" on its button and blocks both provider buttons', async (provider, busy) => {
    // The 300 ms delay holds the request open long enough to see the busy state. With an immediate
    // answer the screen could already have closed.
    stub.on('POST', 'login/social', { body: { token: 't', user: serviceUser() }, delayMs: 300 });
    const app = openLanding();
    app.platform.facebook.script({ isCancelled: false }, 'facebook-token');
    await press(`Sign in with ${provider}`);
    expect(await screen.findByText(busy)).toBeTruthy();
    expect(screen.getByTestId('google-sign-in')).toBeDisabled();
    expect(screen.getByTestId('facebook-sign-in')).toBeDisabled();
    // The provider that was not pressed is blocked too, but keeps its usual text.
    expect(
      screen.getByText(provider === 'Google' ? 'Sign in with Facebook' : 'Sign in with Google'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Sign in with Email')).toBeEnabled();
    expect(screen.getByLabelText('Sign up with Email')).toBeEnabled();
    // Lets the delayed answer arrive before the test ends and the server is closed.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  });

  it('cancelled in the provider’s dialog leaves no error and the screen as it was', async () => {
    const app = openLanding();
    // Replaces the success scripted by `openLanding`.
    app.platform.google.script({ kind: 'cancel' });
    await press('Sign in with Google');
    await waitFor(() => expect(app.store.getState().auth.loading).toBe(false));
    expect(app.store.getState().auth.errors).toEqual([]);
    expect(screen.queryByTestId('error-line')).toBeNull();
    // The provider's dialog comes before the request, so a cancel there means the service is not
    // called.
    expect(socialRequests()).toHaveLength(0);
    expect(app.currentRoute()?.name).toBe('AuthLanding');
    expect(screen.getByLabelText('Sign in with Google')).toBeEnabled();
  });

  it('that fails shows the failure and can be tried again', async () => {
    const app = openLanding({ os: 'android' });
    // The reader sees the fixed text below, not the message of this error. Google keeps its
    // scripted success, so the second attempt can go through.
    app.platform.apple.scriptWeb(new Error('network down'));
    await press('Sign in with Apple');
    expect(await screen.findByText('Apple Sign In failed.')).toBeTruthy();
    expect(screen.getByLabelText('Sign in with Google')).toBeEnabled();
    await press('Sign in with Google');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  });

  // Needs a visitor, whose sign-in carries the push token. `startWithDeviceToken` catches the
  // failed read, reports it and returns before starting the sign-in, so neither `loading` nor
  // `errors` changes.
  it('starts nothing when a visitor’s push token cannot be read', async () => {
    const app = openLanding({ account: VISITOR });
    app.platform.push.failToken(new Error('no push service'));
    await press('Sign in with Google');
    expect(socialRequests()).toHaveLength(0);
    expect(app.store.getState().auth).toMatchObject({ loading: false, errors: [] });
    expect(app.currentRoute()?.name).toBe('AuthLanding');
  });
});

describe('the account merge', () => {
  const CONFLICT = 'password required. email: reader@example.com';
  const OWNER_PASSWORD = 'reader-pass-2026';

  /** The service: an e-mail account owns the address; the social account joins it with its password. */
  function answerWithConflict(email: string | null = 'reader@example.com') {
    // A function instead of a fixed answer, since one test sends several requests: no password
    // meets the conflict, a wrong one a 401, and the right one the merged session.
    stub.on('POST', 'login/social', ({ body }: StubRequest) => {
      const { password } = body as { password?: string };
      if (!password) return { body: { password_required: true, email } };
      if (password !== OWNER_PASSWORD)
        return { status: 401, body: { error: 'Email and password did not match.' } };
      return { body: { token: 'merged-token', user: serviceUser({ email: email ?? '' }) } };
    });
  }

  // The address occurs twice, so a missing one leaves both places empty.
  const dialogText = (email: string, provider: string) =>
    `An account with email ${email} already exists. If you own this account, you can connect your ` +
    `${provider} account by entering your password for ${email}.`;

  it('asks for the existing account’s password and joins the accounts with it', async () => {
    answerWithConflict();
    const app = openLanding();
    await press('Sign in with Google');
    // Kept to check after the failed attempt that this same dialog is still there.
    const dialog = await screen.findByTestId('merge-dialog');
    expect(screen.getByText('Account merging')).toBeTruthy();
    expect(screen.getByText(dialogText('reader@example.com', 'Google'))).toBeTruthy();
    // The conflict text shows in the dialog and in the screen's own error line.
    expect(screen.getAllByText(CONFLICT)).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('merge-password'), 'wrong-pass');
    await press('Merge Account');
    // The failure replaces the conflict text in both places. It does not start like a conflict, so
    // `useMergeConflict` leaves the address it holds alone and the dialog stays open for another
    // try.
    expect(await screen.findAllByText('There was a problem signing in with your account.')).toHaveLength(2);
    expect(dialog).toBeOnTheScreen();
    expect(app.currentRoute()?.name).toBe('AuthLanding');

    fireEvent.changeText(screen.getByTestId('merge-password'), OWNER_PASSWORD);
    await press('Merge Account');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
    // Each merge attempt repeats the whole social sign-in with the password added. The first
    // request must carry none: `expect.anything()` matches any value but null and undefined.
    expect(socialRequests().map((request) => request.body)).toEqual([
      expect.not.objectContaining({ password: expect.anything() }),
      expect.objectContaining({ socialType: 'google', password: 'wrong-pass' }),
      expect.objectContaining({ socialType: 'google', password: OWNER_PASSWORD }),
    ]);
    expect(app.store.getState().auth.token).toBe('merged-token');
  });

  // An empty address is still a conflict: `useMergeConflict` holds '' for it, while null stands
  // for no dialog.
  it('names the provider pressed, and an empty address in both places when the service gives none', async () => {
    answerWithConflict(null);
    const app = openLanding();
    app.platform.facebook.script({ isCancelled: false }, 'facebook-token');
    await press('Sign in with Facebook');
    expect(await screen.findByText(dialogText('', 'Facebook'))).toBeTruthy();
  });

  it('blocks "Merge Account" while the merge runs', async () => {
    answerWithConflict();
    const app = openLanding();
    await press('Sign in with Google');
    await screen.findByTestId('merge-dialog');
    // Registered only once the dialog is open, because the first request has to meet the conflict.
    // The delay keeps the merge running while the button is checked.
    stub.on('POST', 'login/social', { body: { token: 't', user: serviceUser() }, delayMs: 300 });
    fireEvent.changeText(screen.getByTestId('merge-password'), OWNER_PASSWORD);
    await press('Merge Account');
    expect(screen.getByLabelText('Merge Account')).toBeDisabled();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  });

  it('goes away with its conflict text when the reader declines it', async () => {
    answerWithConflict();
    const app = openLanding();
    await press('Sign in with Google');
    await screen.findByTestId('merge-dialog');
    await act(async () => fireEvent.press(screen.getByTestId('merge-dialog-backdrop')));
    expect(screen.queryByTestId('merge-dialog')).toBeNull();
    // The text must go from the screen's error line too, not just with the dialog.
    expect(screen.queryByText(CONFLICT)).toBeNull();
    expect(app.currentRoute()?.name).toBe('AuthLanding');
  });
});

describe('the landing screen', () => {
  it('shows every error text, one after another in one line', async () => {
    const app = openLanding();
    const errors = await failTwoOverlappingSignIns(app, stub);
    // Either sign-in may fail first, so the texts are compared sorted. The copy matters: `sort`
    // works in place, and the next check needs the original order.
    expect([...errors].sort()).toEqual(['Email and password did not match.', 'Login failed']);
    expect(screen.getByTestId('error-line')).toHaveTextContent(errors.join(' '));
  });

  it('stays open for a reader already signed in, and returns to the first screen once they sign in again', async () => {
    const { currentRoute } = openLanding({ account: READER });
    await screen.findByText('Read your community news');
    expect(currentRoute()?.name).toBe('AuthLanding');
    // Answers the second sign-in with a token of its own.
    answerSignIns(stub, 'session-token-2');
    await press('Sign in with Google');
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
  });

  it('stays open for a reader already signed in while their account is refreshed in the background', async () => {
    stub.on('GET', 'user/', { body: { user: serviceUser({ credits: 31 }) } });
    const { currentRoute, store } = openLanding({ account: READER });
    await screen.findByText('Read your community news');
    await act(() => store.dispatch(fetchUser({ cached: false })));
    // Checked first, so that the route is looked at with the refreshed account in the store.
    expect(store.getState().auth.user.credits).toBe(31);
    expect(currentRoute()?.name).toBe('AuthLanding');
  });

  it('keeps a reader already signed in on the screen when another sign-in fails', async () => {
    // A refused sign-in leaves the reader's earlier account in place, which is no reason for the
    // screen to close.
    stub.on('POST', 'login/social', { status: 401, body: { error: 'no' } });
    const { currentRoute } = openLanding({ account: READER });
    await press('Sign in with Google');
    expect(await screen.findByText('There was a problem signing in with your account.')).toBeTruthy();
    expect(currentRoute()?.name).toBe('AuthLanding');
  });

  // A visitor counts as signed in, but `selectAccountSettled` leaves visitors out, so their
  // account does not close the screen.
  it('stays open for a visitor, who may sign in to a real account', async () => {
    const { currentRoute } = openLanding({ account: VISITOR });
    await screen.findByText('Read your community news');
    expect(currentRoute()?.name).toBe('AuthLanding');
  });

  it('takes its error texts along when it closes', async () => {
    stub.on('POST', 'login/social', { status: 401, body: { error: 'no' } });
    const app = openLanding();
    await press('Sign in with Google');
    expect(await screen.findByText('There was a problem signing in with your account.')).toBeTruthy();
    // Going back closes the screen, and the errors are cleared as it unmounts, so the next screen
    // does not show them.
    act(() => app.navigation.goBack());
    expect(app.store.getState().auth.errors).toEqual([]);
  });
});
