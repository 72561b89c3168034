/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TERMS_AND_CONDITIONS_URL } from '@/core/settings/constants';
import type { User } from '@/session/user';
import { answerSignIns, serviceUser, signInAs, VISITOR } from '@/testing/accounts';
import { failTwoOverlappingSignIns, renderSignInScreens } from '@/testing/signInScreens';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

/**
 * Each test gets its own server with accepting answers; a test that needs a refusal or a delay
 * overrides them before it submits.
 */
let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
  answerSignIns(stub);
});
afterEach(() => stub.close());

/**
 * Signing the account in before rendering matters for a visitor: the form must already know at
 * submit time that an account exists.
 */
function openSignUpForm(account?: User) {
  const app = createTestStore({ apiUrl: stub.apiUrl });
  if (account) signInAs(app.store, account);
  const view = renderSignInScreens(app);
  view.open('AuthLanding');
  view.open('SignUpForm');
  return { ...app, ...view };
}

/**
 * The keys are the fields' visible labels, which double as lookup keys, so renaming a label in the
 * form breaks these tests.
 */
const VALID = {
  'First name': 'Ada',
  'Last name': 'Reader',
  'Email address': 'ada@example.com',
  Password: 'reader-pass-2026',
};
type Field = keyof typeof VALID;

/**
 * Starts from a valid form, so a test names only what it wants broken. With { Password: 'short' }
 * the other three fields keep their valid values, and an empty string also replaces the default
 * instead of being skipped.
 */
function fillIn(values: Partial<Record<Field, string>> = {}, { agree = true } = {}) {
  for (const [label, value] of Object.entries({ ...VALID, ...values })) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
  // The switch starts off, so leaving this event out is enough to test a refusal of the terms.
  if (agree) fireEvent(screen.getByTestId('termsAgree'), 'valueChange', true);
}
/** Presses "Sign Up" and waits until what it started has ended. */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('signUpButton')));
const registrations = () => stub.requestsTo('register');

describe('the sign-up form rules', () => {
  // Each limit is tried on both sides: passwords of 8 to 64 characters pass while 7 and 65 fail,
  // and a first name of 1000 passes while 1001 fails. A null text means that the form must be
  // sent.
  it.each<[string, Field, string, string | null]>([
    ['a 7-character password', 'Password', 'x'.repeat(7), 'Pasword too short'],
    ['an 8-character password', 'Password', 'x'.repeat(8), null],
    ['a 64-character password', 'Password', 'x'.repeat(64), null],
    ['a 65-character password', 'Password', 'x'.repeat(65), 'Password too long'],
    ['a 1000-character first name', 'First name', 'A'.repeat(1000), null],
    ['a 1001-character first name', 'First name', 'A'.repeat(1001), 'First name too long'],
    ['a 1001-character last name', 'Last name', 'R'.repeat(1001), 'Last name too long'],
    ['an empty first name', 'First name', '', 'First name too short'],
    ['a malformed address', 'Email address', 'ada.example.com', 'Invalid email address'],
    ['an empty address', 'Email address', '', 'Required'],
  ])('with %s', async (_case, field, value, text) => {
    openSignUpForm();
    fillIn({ [field]: value });
    await submit();
    if (text === null) {
      // The request leaves only after the asynchronous checks, so the count is awaited. Expecting
      // exactly 1 also rules out a double submit.
      await waitFor(() => expect(registrations()).toHaveLength(1));
    } else {
      expect(screen.getByText(text)).toBeTruthy();
      // Showing the text is not enough; the broken value must also have kept the registration from
      // being sent.
      expect(registrations()).toHaveLength(0);
    }
  });

  it('sends nothing while the terms are not accepted, and says so', async () => {
    openSignUpForm();
    // All text fields are valid here, so the terms alone can be what holds the form back.
    fillIn({}, { agree: false });
    await submit();
    expect(screen.getByText('Terms must be accepted')).toBeTruthy();
    expect(stub.requests).toHaveLength(0);
  });

  it('shows every broken field’s own text at once', async () => {
    openSignUpForm();
    // Three fields break at once while the address stays valid, which shows that checking does not
    // stop at the first broken rule.
    fillIn({ 'First name': '', 'Last name': '', Password: 'short' });
    await submit();
    expect(screen.getByText('First name too short')).toBeTruthy();
    expect(screen.getByText('Last name too short')).toBeTruthy();
    expect(screen.getByText('Pasword too short')).toBeTruthy();
    // The untouched valid address must not pick up an error from its neighbours.
    expect(screen.queryByText('Invalid email address')).toBeNull();
  });
});

describe('signing up', () => {
  it('sends the account’s fields and lands on Main', async () => {
    const app = openSignUpForm();
    fillIn();
    await submit();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
    // The body has no termsAgree, although the form holds it: acceptance is a condition for
    // sending, not part of the account's data.
    expect(registrations().map((request) => request.body)).toEqual([
      { firstName: 'Ada', lastName: 'Reader', email: 'ada@example.com', password: 'reader-pass-2026' },
    ]);
    expect(app.navigation.canGoBack()).toBe(false);
    // Signing up also marks onboarding as done in device storage.
    expect(app.platform.storage.snapshot().onboarded).toBe('1');
  });

  it('sends a visitor’s push token, and leads on to Main too', async () => {
    const app = openSignUpForm(VISITOR);
    fillIn();
    await submit();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
    // toMatchObject checks the token alone here; the remaining fields are covered by the test
    // above.
    expect(registrations()[0].body).toMatchObject({ deviceToken: 'memory-push-token' });
    // The visitor flag must drop and the registered user take over, so the session is upgraded in
    // place. This path needs its own test because the form leaves by a different route for
    // visitors.
    expect(app.store.getState().auth).toMatchObject({ isVisitor: false, user: { id: 42 } });
  });

  it('shows "Signing Up..." and blocks the button while the sign-up runs', async () => {
    // Delayed by 300 ms so that the button can be inspected while the request is still open.
    stub.on('POST', 'register', { body: { token: 't', user: serviceUser() }, delayMs: 300 });
    const app = openSignUpForm();
    fillIn();
    await act(async () => {
      fireEvent.press(screen.getByTestId('signUpButton'));
    });
    expect(screen.getByTestId('signUpButton')).toHaveTextContent('Signing Up...');
    expect(screen.getByTestId('signUpButton')).toBeDisabled();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
  });

  it('shows a refusal and keeps what was typed', async () => {
    // No error status is given: the refusal is carried by success: false in the body, and its text
    // is shown to the reader as it came.
    stub.on('POST', 'register', { body: { success: false, errors: ['The email has already been taken.'] } });
    const app = openSignUpForm();
    fillIn();
    await submit();
    expect(await screen.findByText('The email has already been taken.')).toBeTruthy();
    expect(screen.getByLabelText('Email address').props.value).toBe('ada@example.com');
    expect(screen.getByTestId('signUpButton')).toBeEnabled();
    expect(app.currentRoute()?.name).toBe('SignUpForm');
  });

  it('shows only the first of two error texts', async () => {
    const app = openSignUpForm();
    // The session holds both texts, but this form prints the first only, unlike the sign-in form,
    // which joins them.
    const [first, second] = await failTwoOverlappingSignIns(app, stub);
    expect(screen.getByTestId('error-line')).toHaveTextContent(first);
    expect(screen.queryByText(second, { exact: false })).toBeNull();
  });

  it('opens the terms page from its link', async () => {
    const app = openSignUpForm();
    // The link is nested inside the switch's sentence, so it is found by its own text without the
    // full stop.
    await act(async () => fireEvent.press(screen.getByText('Terms and Conditions')));
    expect(app.currentRoute()).toMatchObject({
      name: 'GeneralWebView',
      params: { title: 'Terms and Conditions', url: TERMS_AND_CONDITIONS_URL },
    });
  });
});
