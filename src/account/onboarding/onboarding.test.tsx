/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { chooseNavigator } from '@/app/navigation/navigatorChoice';
import { DISPLAY_NAME, TAGLINE } from '@/core/settings/constants';
import { answerSignIns, serviceUser } from '@/testing/accounts';
import { renderApp } from '@/testing/renderApp';
import { renderInStack } from '@/testing/renderInStack';
import { loadScreenChunksFirst } from '@/testing/screenChunks';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStoreOptions } from '@/testing/testStore';

import { OnboardingSignInScreen } from './OnboardingSignInScreen';

// Runs while the module loads, ahead of the hooks and tests registered below.
loadScreenChunksFirst();

const VISITOR_USER = serviceUser({
  id: 7,
  first_name: 'anonymous-android-user',
  user_type: 'userTypeVisitor',
});
const CONTINUE = 'Continue without an account';
const SIGN_IN = 'Sign in or create new account';

/**
 * Replaced before each test, so request counts start at zero and an answer changed by one test
 * does not reach the next.
 */
let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
  answerSignIns(stub);
  // The normal answer for a visitor sign-up. Tests that need a slow or refused sign-up register
  // the same route again before they press the button.
  stub.on('POST', 'register/device_token', { body: { token: 'visitor-token', user: VISITOR_USER } });
  stub.on('GET', 'publications/get', { body: { publications: [] } });
  stub.on('GET', 'ads/native', { body: { ads: [] } });
});
afterEach(() => stub.close());

/**
 * `options` is spread after `apiUrl`, so a test can add to the defaults or replace them. The last
 * test uses this to pass in the storage of an earlier start.
 */
function startApp(options: TestStoreOptions = {}) {
  return renderApp(createTestStore({ apiUrl: stub.apiUrl, ...options }));
}

/**
 * The async `act` lets promise callbacks and the state updates they cause settle before the next
 * line runs. `getByText` throws if the text is not on screen yet, so wait for the screen first.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/** A fresh device, taken to the second onboarding screen. */
async function startAtOnboardingSignIn() {
  const app = startApp();
  await screen.findByTestId('onboarding-start');
  await press('Continue');
  await screen.findByTestId('onboarding-sign-in');
  return app;
}

describe('the onboarding screens', () => {
  it('greet with the publication, then list what an account brings', async () => {
    startApp();
    await screen.findByTestId('onboarding-start');
    expect(screen.getByText(DISPLAY_NAME)).toBeTruthy();
    expect(screen.getByText(TAGLINE)).toBeTruthy();
    await press('Continue');
    expect(await screen.findByText('Sign in your account')).toBeTruthy();
    expect(screen.getByText('Unlock more features')).toBeTruthy();
    expect(screen.getByText('Access more local journalism')).toBeTruthy();
    expect(screen.getByText('Discuss articles in the comments')).toBeTruthy();
    expect(screen.getByText(/^Sync your credits to other devices and/)).toBeTruthy();
  });

  it('lead to the sign-in landing, and a sign-in there to the reader screen', async () => {
    // The app is kept because the end of the test reads its storage: a sign-in must leave the
    // device marked as onboarded too, not just show the reader screen.
    const app = await startAtOnboardingSignIn();
    await press(SIGN_IN);
    expect(await screen.findByTestId('auth-landing')).toBeTruthy();
    await press('Sign in with Email');
    fireEvent.changeText(await screen.findByTestId('signInEmail'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('signInPassword'), 'reader-pass-2026');
    await act(async () => fireEvent.press(screen.getByTestId('signInButton')));
    expect(await screen.findByTestId('reader-screen')).toBeTruthy();
    expect(await screen.findByText('Credit: 30')).toBeTruthy();
    expect(app.platform.storage.snapshot().onboarded).toBe('1');
  });

  it('open the terms page from the sign-in landing before the main screens show', async () => {
    await startAtOnboardingSignIn();
    await press(SIGN_IN);
    await press('Terms and Conditions.');
    expect(await screen.findByTestId('web-page')).toBeTruthy();
  });
});

describe('continuing without an account, with visitor mode on', () => {
  it('signs the device up as a visitor and shows the main screens', async () => {
    // The delay of 300 ms holds the request open long enough to see the busy state. With an
    // immediate answer the reader screen could replace it before the checks below.
    stub.on('POST', 'register/device_token', {
      body: { token: 'visitor-token', user: VISITOR_USER },
      delayMs: 300,
    });
    const app = await startAtOnboardingSignIn();
    await act(async () => {
      fireEvent.press(screen.getByText(CONTINUE));
    });
    // While the request runs, the indicator takes the place of the button's text and the other
    // choice is disabled, so a sign-in cannot be started next to a running sign-up.
    expect(await screen.findByTestId('continue-busy')).toBeTruthy();
    expect(screen.queryByText(CONTINUE)).toBeNull();
    expect(screen.getByLabelText(SIGN_IN)).toBeDisabled();

    expect(await screen.findByTestId('reader-screen')).toBeTruthy();
    expect(stub.requestsTo('register/device_token')[0].body).toMatchObject({
      deviceToken: 'memory-push-token',
      platform: 'android',
    });
    expect(app.store.getState().auth).toMatchObject({ isVisitor: true, token: 'visitor-token' });
    expect(app.platform.storage.snapshot().onboarded).toBe('1');
  });

  it('shows why a refused sign-up failed, with both choices open again', async () => {
    // The refusal's own text in `errors` is what the reader must see, so the test looks for
    // exactly this string.
    stub.on('POST', 'register/device_token', { status: 401, body: { errors: ['This device is blocked.'] } });
    await startAtOnboardingSignIn();
    await press(CONTINUE);
    expect(await screen.findByText('This device is blocked.')).toBeTruthy();
    expect(screen.getByTestId('onboarding-sign-in')).toBeTruthy();
    expect(screen.getByText(CONTINUE)).toBeTruthy();
    expect(screen.getByLabelText(SIGN_IN)).toBeEnabled();
  });

  it('starts nothing when the push token cannot be read', async () => {
    const app = await startAtOnboardingSignIn();
    // Can be set this late because the hook asks for the token when the button is pressed, not
    // when the screen renders.
    app.platform.push.failToken(new Error('no push service'));
    await press(CONTINUE);
    // The token is read before the sign-up, so a failed read must end the attempt with no request
    // sent and both choices still there.
    expect(stub.requestsTo('register/device_token')).toHaveLength(0);
    expect(screen.getByTestId('onboarding-sign-in')).toBeTruthy();
    expect(screen.getByText(CONTINUE)).toBeTruthy();
  });
});

describe('continuing without an account, with visitor mode off', () => {
  // The stack renders its components without custom props, so this wrapper supplies
  // `visitorMode={false}`.
  function VisitorModeOff() {
    return <OnboardingSignInScreen visitorMode={false} />;
  }

  it('marks the device as onboarded without a service call, and the next start skips onboarding', async () => {
    const app = createTestStore({ apiUrl: stub.apiUrl });
    renderInStack([{ name: 'OnboardingSignIn', component: VisitorModeOff }], app);
    await press(CONTINUE);
    expect(stub.requests).toHaveLength(0);
    // What the root view goes by, once loaded: the main screens.
    const state = app.store.getState();
    // Only the sign-in screen is rendered here, so the root view's choice is computed instead of
    // seen. `appLoaded` is set on a copy, which leaves the store as it was.
    expect(chooseNavigator({ ...state, ui: { ...state.ui, appLoaded: true } }, true)).toBe('main');
    // The hook dispatches `setOnboarded` and then starts saving without awaiting it, so the stored
    // mark may come later than the state and has to be waited for.
    await waitFor(() => expect(app.platform.storage.snapshot().onboarded).toBe('1'));
    screen.unmount();

    // The second start gets a new store and shares just the stored snapshot with the first.
    // Skipping onboarding therefore proves that the saved mark is read back.
    startApp({ storage: app.platform.storage.snapshot() });
    expect(await screen.findByTestId('reader-screen')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-start')).toBeNull();
    expect(stub.requestsTo('register/device_token')).toHaveLength(0);
  });
});
