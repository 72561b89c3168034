/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchUser } from '@/session/authOperations';
import type { User } from '@/session/user';
import { answerSignIns, READER, serviceUser, signInAs, VISITOR } from '@/testing/accounts';
import { failTwoOverlappingSignIns, renderSignInScreens } from '@/testing/signInScreens';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { INVALID_EMAIL, REQUIRED } from './formRules';

/**
 * Replaced before each test, so counts of recorded requests start from zero and answers set by one
 * test do not reach the next.
 */
let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
  answerSignIns(stub);
});
afterEach(() => stub.close());

/**
 * Opens the form the way a reader reaches it, through the landing screen, which leaves a screen to
 * go back to. An account is put in the store before rendering, so the screens see it from their
 * first render and not as a new sign-in.
 */
function openSignInForm(account?: User) {
  const app = createTestStore({ apiUrl: stub.apiUrl });
  if (account) signInAs(app.store, account);
  const view = renderSignInScreens(app);
  view.open('AuthLanding');
  view.open('SignInForm');
  return { ...app, ...view };
}

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signInEmail'), email);
  fireEvent.changeText(screen.getByTestId('signInPassword'), password);
}
/** Presses the button and waits until what it started has ended. */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('signInButton')));
/** Presses the button without waiting for the sign-in. */
const startSubmit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('signInButton'));
  });
/**
 * Holds the parsed bodies only, in the order the requests arrived, so a test checks both what was
 * sent and how often.
 */
const loginBodies = () => stub.requestsTo('login').map((request) => request.body);

describe('the sign-in form', () => {
  it('names its fields and its button for autofill and tests', () => {
    openSignInForm();
    expect(screen.getByLabelText('signInEmail').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      returnKeyType: 'next',
    });
    expect(screen.getByLabelText('signInPassword').props).toMatchObject({ secureTextEntry: true });
    expect(screen.getByLabelText('signInButton')).toHaveTextContent('Sign In');
  });

  // The last column lists one text per broken field, repeats included. For empty fields that is
  // REQUIRED twice, because both the address and the password are missing.
  it.each([
    ['empty fields', '', '', [REQUIRED, REQUIRED]],
    ['a malformed address', 'reader@', 'secret', [INVALID_EMAIL]],
    ['no password', 'reader@example.com', '', [REQUIRED]],
  ])('with %s shows the rules broken and sends nothing', async (_case, email, password, texts) => {
    openSignInForm();
    fillIn(email, password);
    await submit();
    // The Set looks up each text once, and the filter counts how often it is due. For [REQUIRED,
    // REQUIRED] the loop runs once and expects 2 matches; for [INVALID_EMAIL] it expects 1, so an
    // extra error under another field would fail too.
    for (const text of new Set(texts)) {
      expect(await screen.findAllByText(text)).toHaveLength(texts.filter((t) => t === text).length);
    }
    // Counts requests of every kind, not just logins, so a broken rule must stop the submit before
    // anything reaches the network.
    expect(stub.requests).toHaveLength(0);
  });

  // Only the visitor sends a push token. For the reader without an account the expected
  // deviceToken is undefined, which toEqual treats the same as a missing key, as JSON leaves
  // undefined values out.
  it.each([
    ['a reader without an account', undefined, undefined],
    ['a visitor', VISITOR, 'memory-push-token'],
  ])('signs %s in and lands on Main', async (_case, account, deviceToken) => {
    const app = openSignInForm(account);
    fillIn('reader@example.com', 'reader-pass-2026');
    await submit();
    // The route changes after the answer has been stored and the navigation reset, so the check is
    // repeated until it holds.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
    expect(loginBodies()).toEqual([
      { email: 'reader@example.com', password: 'reader-pass-2026', deviceToken },
    ]);
    expect(app.store.getState().auth.user).toEqual(READER);
    // Nothing is left above the first screen of Main.
    expect(app.navigation.canGoBack()).toBe(false);
  });

  it('shows "Signing In..." and blocks the button while the sign-in runs', async () => {
    // The 300 ms delay keeps the request pending long enough to observe the loading state, which
    // an immediate answer could already have ended.
    stub.on('POST', 'login', { body: { token: 't', user: serviceUser() }, delayMs: 300 });
    const app = openSignInForm();
    fillIn('reader@example.com', 'reader-pass-2026');
    await startSubmit();
    expect(screen.getByTestId('signInButton')).toHaveTextContent('Signing In...');
    expect(screen.getByTestId('signInButton')).toBeDisabled();
    // Waiting for the end keeps the delayed answer from arriving after the test has closed its
    // server.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  });

  it('keeps the values after a refused sign-in, shows why, and can be sent again', async () => {
    stub.on('POST', 'login', { status: 401, body: { error: 'Unauthenticated.' } });
    const app = openSignInForm();
    fillIn('reader@example.com', 'wrong');
    await submit();
    // The reader gets the form's own wording for a 401, not the "Unauthenticated." text from the
    // body.
    expect(await screen.findByText('Email and password did not match.')).toBeTruthy();
    expect(screen.getByTestId('signInEmail').props.value).toBe('reader@example.com');
    expect(screen.getByTestId('signInPassword').props.value).toBe('wrong');
    expect(screen.getByTestId('signInButton')).toBeEnabled();
    // Puts the accepting answer in place of the 401. The fields are left untouched, so the second
    // submit also proves that the kept values can be sent again.
    answerSignIns(stub);
    await submit();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  });

  it('shows two error texts one after the other', async () => {
    const app = openSignInForm();
    // Overlapping attempts are what leave two texts in the session at once. The line must show
    // both, in order, joined by a single space.
    const errors = await failTwoOverlappingSignIns(app, stub);
    expect(errors).toHaveLength(2);
    expect(screen.getByTestId('error-line')).toHaveTextContent(errors.join(' '));
  });

  it('sends nothing when a visitor’s push token cannot be read', async () => {
    const app = openSignInForm(VISITOR);
    // The token is read before the login request, so a failure there ends the attempt early: no
    // request, no loading flag left on and no error text, with the form still open.
    app.platform.push.failToken(new Error('no push service'));
    fillIn('reader@example.com', 'reader-pass-2026');
    await submit();
    expect(stub.requests).toHaveLength(0);
    expect(app.store.getState().auth).toMatchObject({ loading: false, errors: [] });
    expect(app.currentRoute()?.name).toBe('SignInForm');
  });

  it('stays open for a reader already signed in until they sign in again', async () => {
    // The session already holds a user when the form opens, so leaving must depend on a new
    // sign-in and not on a user merely being present.
    const app = openSignInForm(READER);
    await screen.findByTestId('sign-in-form');
    expect(app.currentRoute()?.name).toBe('SignInForm');
    // The second sign-in is answered with a different token, and that one does close the form.
    answerSignIns(stub, 'session-token-2');
    fillIn('reader@example.com', 'reader-pass-2026');
    await submit();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  });

  it('stays open for a reader already signed in while their account is refreshed in the background', async () => {
    // The refreshed user differs from the stored one in its credits. A changed user alone must not
    // be taken for a sign-in.
    stub.on('GET', 'user/', { body: { user: serviceUser({ credits: 31 }) } });
    const app = openSignInForm(READER);
    await screen.findByTestId('sign-in-form');
    await act(() => app.store.dispatch(fetchUser({ cached: false })));
    // Confirms that the refresh reached the store; without it the route check below would pass
    // even if nothing had been fetched.
    expect(app.store.getState().auth.user.credits).toBe(31);
    expect(app.currentRoute()?.name).toBe('SignInForm');
  });

  it('takes its error texts along when it closes', async () => {
    stub.on('POST', 'login', { status: 401, body: {} });
    const app = openSignInForm();
    fillIn('reader@example.com', 'wrong');
    await submit();
    await screen.findByText('Email and password did not match.');
    act(() => app.navigation.goBack());
    expect(app.currentRoute()?.name).toBe('AuthLanding');
    // Checked in the store as well as on screen, since the landing screen prints the same list and
    // would otherwise show the form's refusal.
    expect(app.store.getState().auth.errors).toEqual([]);
    expect(screen.queryByText('Email and password did not match.')).toBeNull();
  });
});
