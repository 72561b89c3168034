/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { answerSignIns, READER, serviceUser, signedInState, VISITOR } from '@/testing/accounts';
import { renderWithApp } from '@/testing/renderWithApp';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStoreOptions } from '@/testing/testStore';

import { selectAuthErrors, selectAuthLoading } from './authSlice';
import { useAfterLogin, useAfterLogout, useSession } from './sessionHooks';

let stub: StubServer;

beforeEach(async () => {
  stub = await startStubServer();
  answerSignIns(stub);
});
afterEach(() => stub.close());

/**
 * Shows the loading flag and the errors as text and starts each operation from a button, so the
 * tests drive the hooks as a screen would and read the outcome from what is rendered.
 */
function SignInPanel({ onLogin, onLogout }: { onLogin: () => void; onLogout: () => void }) {
  const session = useSession();
  const loading = useAppSelector(selectAuthLoading);
  const errors = useAppSelector(selectAuthErrors);
  useAfterLogin(onLogin);
  useAfterLogout(onLogout);
  const signIn = async () => {
    // The device token is awaited first because loginWithEmail takes it as an argument and does
    // not look it up itself.
    const deviceToken = await session.deviceTokenForSignIn();
    await session.loginWithEmail('a@b.c', 'pw', deviceToken);
  };
  return (
    <>
      <Text>{loading ? 'Signing In...' : 'idle'}</Text>
      <Text>{errors.join(' ')}</Text>
      <Pressable onPress={signIn}>
        <Text>Sign in</Text>
      </Pressable>
      <Pressable onPress={() => session.logout()}>
        <Text>Log out</Text>
      </Pressable>
      <Pressable onPress={() => session.fetchUser({ cached: false })}>
        <Text>Refresh</Text>
      </Pressable>
    </>
  );
}

function renderPanel(options: TestStoreOptions = {}) {
  const onLogin = jest.fn();
  const onLogout = jest.fn();
  // The options are spread last, so a test can preload a state or even replace the stub's address.
  const app = createTestStore({ apiUrl: stub.apiUrl, ...options });
  renderWithApp(<SignInPanel onLogin={onLogin} onLogout={onLogout} />, app);
  return { ...app, onLogin, onLogout };
}

async function press(label: string) {
  // The async act lets work that settles at once, such as reading the device token, finish inside
  // it. Replies from the stub take longer, so the tests wait for those separately.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/** Waits until no operation is under way any more. */
async function settled(store: ReturnType<typeof createTestStore>['store']) {
  // Needed after counting requests: the stub has a request before the store has handled its reply,
  // and an event could still fire in between.
  await waitFor(() => expect(store.getState().auth.loading).toBe(false));
}

const signedInAs = (user: object, isVisitor = false): TestStoreOptions['preloadedState'] =>
  signedInState(user, isVisitor, 't');

describe('session access point and events', () => {
  it('signs in, shows the progress, and fires after-login once', async () => {
    // The delay of 100 ms keeps the sign-in under way long enough for the progress text to be
    // found and for the handler to be seen still uncalled.
    stub.on('POST', 'login', { body: { token: 'session-token-1', user: serviceUser() }, delayMs: 100 });
    const test = renderPanel();
    await press('Sign in');
    expect(await screen.findByText('Signing In...')).toBeTruthy();
    expect(test.onLogin).not.toHaveBeenCalled();
    await waitFor(() => expect(test.store.getState().auth.user).toEqual(READER));
    expect(screen.getByText('idle')).toBeTruthy();
    expect(test.onLogin).toHaveBeenCalledTimes(1);
    // The refresh takes loading to true and back to false, but an account was there before it, so
    // the condition of useAfterLogin fails and the count stays at one.
    await press('Refresh');
    await waitFor(() => expect(stub.requestsTo('user/')).toHaveLength(1));
    await settled(test.store);
    expect(test.onLogin).toHaveBeenCalledTimes(1);
    expect(test.onLogout).not.toHaveBeenCalled();
  });

  it('sends the push token when a visitor signs in, and does not fire after-login', async () => {
    // The visitor has id 7 and so already counts as signed in. Going from 7 to 42 changes the
    // account but not signedIn, which is why the handler stays silent.
    const test = renderPanel({ preloadedState: signedInAs(VISITOR, true) });
    await press('Sign in');
    await waitFor(() => expect(test.store.getState().auth.user.id).toBe(42));
    expect(stub.requestsTo('login')[0].body).toMatchObject({ deviceToken: 'memory-push-token' });
    expect(test.store.getState().auth.user.id).toBe(42);
    expect(test.onLogin).not.toHaveBeenCalled();
  });

  it('shows a failure and fires nothing', async () => {
    // Loading ends here as it does after a success, but no account arrives, so signedIn stays
    // false and the event does not fire.
    stub.on('POST', 'login', { status: 401, body: {} });
    const test = renderPanel();
    await press('Sign in');
    expect(await screen.findByText('Email and password did not match.')).toBeTruthy();
    expect(test.onLogin).not.toHaveBeenCalled();
  });

  it('fires after-login when a refresh brings an account where there was none', async () => {
    const test = renderPanel();
    // The event is not tied to the login calls: this refresh also ends loading with id 42 where
    // there was no id.
    await press('Refresh');
    await waitFor(() => expect(test.onLogin).toHaveBeenCalledTimes(1));
    expect(test.store.getState().auth.user.id).toBe(42);
  });

  it('fires after-logout once a logout ends', async () => {
    const test = renderPanel({ preloadedState: signedInAs(READER) });
    await press('Log out');
    await waitFor(() => expect(test.onLogout).toHaveBeenCalledTimes(1));
    expect(test.store.getState().auth.user).toEqual({});
    expect(test.onLogin).not.toHaveBeenCalled();
  });

  it('does not fire after-logout when the logout fails', async () => {
    const test = renderPanel({ preloadedState: signedInAs(READER) });
    // Set after rendering because the platform is created there. removeSavedSession clears plain
    // storage through this method, so its rejection makes the logout fail.
    test.platform.storage.removeItem = () => Promise.reject(new Error('disk full'));
    await press('Log out');
    expect(await screen.findByText('disk full')).toBeTruthy();
    // The end of a logout is not enough for useAfterLogout, which also requires that no account is
    // left.
    expect(test.onLogout).not.toHaveBeenCalled();
  });
});
