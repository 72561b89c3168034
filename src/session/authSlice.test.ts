/** @jest-environment node */
import { requestReadPost } from '@/news/posts/postsOperations';
import { answerSignIns, READER, serviceUser, VISITOR } from '@/testing/accounts';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import {
  fetchUser,
  loginWithEmail,
  loginWithSocial,
  logout,
  signup,
  signupWithDeviceToken,
} from './authOperations';
import { clearErrors, setToken } from './authSlice';

/**
 * Replaced before each test, so the counts of received requests start from zero every time.
 */
let stub: StubServer;

beforeEach(async () => {
  // The server has to be listening before the sign-in answers are registered on it.
  stub = await startStubServer();
  answerSignIns(stub);
});
afterEach(() => stub.close());

/**
 * A function rather than a ready store, because the stub's address exists only once beforeEach has
 * run; call it inside a test, not in a describe body.
 */
const app = (options = {}) => createTestStore({ apiUrl: stub.apiUrl, ...options });

describe('sign-ins', () => {
  type Store = ReturnType<typeof app>['store'];
  // One row per sign-in operation, so that the shared success and failure tests below hold all
  // four to the same rules.
  const starts: [string, (store: Store) => Promise<unknown>][] = [
    ['loginWithSocial', (store) => store.dispatch(loginWithSocial({ socialType: 'facebook' }))],
    ['loginWithEmail', (store) => store.dispatch(loginWithEmail({ email: 'a@b.c', password: 'pw' }))],
    [
      'signup',
      (store) => store.dispatch(signup({ firstName: 'A', lastName: 'B', email: 'a@b.c', password: 'pw' })),
    ],
    ['signupWithDeviceToken', (store) => store.dispatch(signupWithDeviceToken({ deviceToken: 'push-1' }))],
  ];

  it.each(starts)(
    '%s opens the session, marks the device onboarded and empties the errors',
    async (_n, start) => {
      // The extra app() only supplies the default auth state, since a preloaded slice must be
      // complete; the old error is laid over it.
      const test = app({ preloadedState: { auth: { ...app().store.getState().auth, errors: ['old'] } } });
      // Only the loginWithSocial row asks Facebook for a token; the other three rows leave this
      // script unused.
      test.platform.facebook.script({ isCancelled: false }, 'fb-token');
      // Not awaited yet, so that the next check sees the pending state: the old error has to go
      // when the sign-in starts, not when it succeeds.
      const underway = start(test.store);
      expect(test.store.getState().auth).toMatchObject({ loading: true, errors: [] });
      await underway;
      expect(test.store.getState().auth).toMatchObject({
        token: 'session-token-1',
        user: READER,
        isVisitor: false,
        loading: false,
        errors: [],
      });
      expect(test.store.getState().ui.onboarded).toBe(true);
      expect(test.platform.storage.snapshot().onboarded).toBe('1');
      // The exact match shows the token is the one secure item. The plain storage, which is
      // searched as one text, must not contain it even inside another record.
      expect(test.platform.secureStorage.snapshot()).toEqual({ api_token: 'session-token-1' });
      expect(JSON.stringify(test.platform.storage.snapshot())).not.toContain('session-token-1');
    },
  );

  it.each(starts)('%s failing keeps the account and adds the failure text', async (_n, start) => {
    // A 422 is neither the 401 nor the 500 that sendSignIn translates, so the HTTPError passes
    // through unchanged and all four operations, signup included, end in the same text.
    for (const path of ['login/social', 'login', 'register', 'register/device_token']) {
      stub.on('POST', path, { status: 422, body: {} });
    }
    const test = app();
    test.platform.facebook.script({ isCancelled: false }, 'fb-token');
    // The dispatch resolves even though the operation fails, so the failure is read from the state
    // and not from a thrown error.
    await start(test.store);
    expect(test.store.getState().auth).toMatchObject({ user: {}, token: null, loading: false });
    expect(test.store.getState().auth.errors).toEqual([
      'The service could not handle the request. Please try again.',
    ]);
    expect(test.store.getState().ui.onboarded).toBe(false);
    expect(test.platform.storage.snapshot()).not.toHaveProperty('onboarded');
  });

  it('records no error text for a cancelled provider sign-in', async () => {
    const test = app();
    test.platform.facebook.script({ isCancelled: true }, null);
    const report = await test.store.dispatch(loginWithSocial({ socialType: 'facebook' }));
    // A cancellation travels as the rejected payload, yet it leaves neither an error text nor a
    // crash report. The provider is asked before anything is posted, hence no request at the stub.
    expect(report.payload).toBe('cancelled');
    expect(test.store.getState().auth).toMatchObject({ loading: false, errors: [] });
    expect(test.platform.crashReporter.reports).toHaveLength(0);
    expect(stub.requests).toHaveLength(0);
  });

  it.each([
    ['an empty text', ''],
    ['no value', undefined],
  ])('puts its own text in place of a failure with %s', (_name, payload) => {
    const test = app();
    // The rejected action is dispatched by hand, so this covers the reducer's fallback text alone,
    // without a request.
    test.store.dispatch({ type: loginWithEmail.rejected.type, payload });
    expect(test.store.getState().auth.errors).toEqual(['Failed to authenticate user.']);
  });

  // The third row shows that the rule is exact: neither the capitalised name nor the bare kind
  // 'visitor' makes the account a visitor.
  it.each([
    ['a placeholder name', { first_name: 'anonymous-android-user', user_type: 'userTypeReader' }, true],
    ['the visitor kind', { first_name: 'Ada', user_type: 'userTypeVisitor' }, true],
    ['a name that only looks like one', { first_name: 'Anonymous-mobile-user', user_type: 'visitor' }, false],
  ])('applies the visitor rule: %s', async (_name, overrides, isVisitor) => {
    answerSignIns(stub, 't', serviceUser(overrides));
    const test = app();
    await test.store.dispatch(signupWithDeviceToken({ deviceToken: 'push-1' }));
    expect(test.store.getState().auth.isVisitor).toBe(isVisitor);
    // Sign-in has just saved this account, so a cached read would return the saved record; cached:
    // false makes the rule run on a fresh reply.
    await test.store.dispatch(fetchUser({ cached: false }));
    expect(test.store.getState().auth.isVisitor).toBe(isVisitor);
  });

  it('replaces a visitor account by the new one in one step', async () => {
    const auth = { ...app().store.getState().auth, token: 'v', user: VISITOR, isVisitor: true };
    const test = app({ preloadedState: { auth } });
    const seen: (number | undefined)[] = [];
    test.store.subscribe(() => seen.push(test.store.getState().auth.user.id));
    await test.store.dispatch(loginWithEmail({ email: 'a@b.c', password: 'pw', deviceToken: 'push-1' }));
    // One entry per store update: 7 while the sign-in is pending, 42 once it is fulfilled. An
    // undefined between them would mean the visitor was dropped before the reader arrived.
    expect(seen).toEqual([7, 42]);
    expect(test.store.getState().auth.isVisitor).toBe(false);
  });
});

describe('account refresh, logout and actions', () => {
  it('takes the refreshed account and leaves the token alone', async () => {
    const test = app();
    test.store.dispatch(setToken('saved-token'));
    await test.store.dispatch(fetchUser({ cached: false }));
    expect(test.store.getState().auth).toMatchObject({ token: 'saved-token', user: READER, loading: false });
  });

  it('logout clears the session and its flags but not the onboarded item', async () => {
    const test = app({ storage: { onboarded: '1' } });
    await test.store.dispatch(signupWithDeviceToken({ deviceToken: 'push-1' }));
    const underway = test.store.dispatch(logout());
    expect(test.store.getState().auth).toMatchObject({ loading: true, loggingOut: true });
    await underway;
    // toEqual on the whole slice, so that any field left over from the session fails the test.
    expect(test.store.getState().auth).toEqual({
      token: null,
      user: {},
      loading: false,
      loggingOut: false,
      isVisitor: false,
      errors: [],
      requests: { refresh: null, reads: [] },
    });
    expect(test.store.getState().ui.onboarded).toBe(true);
    expect(test.platform.storage.snapshot().onboarded).toBe('1');
  });

  it('a failed logout keeps the account and says so', async () => {
    const test = app();
    await test.store.dispatch(signupWithDeviceToken({ deviceToken: 'push-1' }));
    // Makes removing the saved session reject, which ends the logout before it clears the
    // Authorization header. The empty message brings out the slice's own text.
    test.platform.storage.removeItem = () => Promise.reject(new Error(''));
    await test.store.dispatch(logout());
    expect(test.store.getState().auth).toMatchObject({ user: READER, loggingOut: false, loading: false });
    expect(test.store.getState().auth.errors).toEqual(['Failed to logout.']);
  });

  it('takes the balance of a granted read without a refresh, and keeps it when the reply has none', () => {
    const test = app({ preloadedState: { auth: { ...app().store.getState().auth, user: READER } } });
    // Plays a read's pending and fulfilled actions under one request id without calling the
    // service, which is why the stub must have seen nothing at the end.
    const granted = (reply: { success: boolean; credits?: number }, requestId: string) => {
      test.store.dispatch(requestReadPost.pending(requestId, { postId: 1 }));
      test.store.dispatch(requestReadPost.fulfilled(reply, requestId, { postId: 1 }));
    };
    granted({ success: true, credits: 27 }, 'read-1');
    expect(test.store.getState().auth.user).toEqual({ ...READER, credits: 27 });
    // A reply without credits must leave the 27 from the first read, not overwrite it with
    // undefined.
    granted({ success: true }, 'read-2');
    expect(test.store.getState().auth.user.credits).toBe(27);
    expect(stub.requests).toHaveLength(0);
  });

  it('clearErrors empties the error list', async () => {
    const test = app();
    // getUser translates only a 401, so this 500 passes on as a failure and provides the one error
    // to clear.
    stub.on('GET', 'user/', { status: 500, body: {} });
    await test.store.dispatch(fetchUser({ cached: false }));
    expect(test.store.getState().auth.errors).toHaveLength(1);
    test.store.dispatch(clearErrors());
    expect(test.store.getState().auth.errors).toEqual([]);
  });
});
