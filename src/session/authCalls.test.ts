/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';

import { APIError } from '@/core/api/errors';
import { answerSignIns, READER, serviceUser, signedInState, VISITOR } from '@/testing/accounts';
import { startStubServer, type StubReply, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStoreOptions } from '@/testing/testStore';

import * as calls from './authCalls';
import { loginWithEmail, loginWithSocial, logout, signup, signupWithDeviceToken } from './authOperations';

let stub: StubServer;

// A new server for each test keeps its recorded requests and any reply replaced with stub.on from
// reaching the next one. The usual sign-in replies are installed first, and a test overrides the
// ones it needs.
beforeEach(async () => {
  stub = await startStubServer();
  answerSignIns(stub);
});
afterEach(() => stub.close());

/**
 * Each call makes a store and platform of its own, but they share the test's stub. Requests of two
 * apps in one test therefore land in one list, in the order they were sent.
 */
function app(options: TestStoreOptions = {}) {
  return createTestStore({ apiUrl: stub.apiUrl, ...options });
}

/**
 * A device with an earlier session: the token in secure storage, the account in plain storage. The
 * onboarded mark is no part of the session, so it shows whether a clean-up removes too much.
 */
const SAVED_SESSION = {
  secureStorage: { api_token: 'old-token' },
  storage: {
    user: JSON.stringify({ user: READER, savedAt: '2026-01-01T10:00:00.000-05:00' }),
    onboarded: '1',
  },
};

const visitorState = (): TestStoreOptions['preloadedState'] => signedInState(VISITOR, true, 'visitor-token');

/**
 * The body of the newest request to the path, or undefined when there was none. Jest's
 * toHaveProperty fails on undefined even after not, so a check for a missing field cannot pass
 * merely because nothing was sent.
 */
function lastBody(path: string) {
  return stub.requestsTo(path).slice(-1)[0]?.body as Record<string, unknown>;
}

describe('fields sent', () => {
  it('sends the social sign-in with the provider proof, the registering publication and the client token', async () => {
    const test = app({ os: 'ios' });
    test.platform.google.script({
      kind: 'success',
      user: { id: 'g-1', email: 'ada@example.com' },
      idToken: 'google-id',
    });
    await test.store.dispatch(loginWithSocial({ socialType: 'google' }));
    // The proof sent is the idToken, not the user's id. Names the provider did not give go out as
    // null, and toEqual rules out further fields such as a password or a device token.
    expect(lastBody('login/social')).toEqual({
      accessToken: 'google-id',
      socialType: 'google',
      firstName: null,
      lastName: null,
      registerPublicationId: null,
      magicToken: 'dev-magic-token-local-001',
      platform: 'ios',
    });
  });

  it('carries the merge password when given', async () => {
    const test = app();
    test.platform.facebook.script({ isCancelled: false }, 'fb-token');
    await test.store.dispatch(loginWithSocial({ socialType: 'facebook', password: 'secret-1' }));
    // Matches only the fields named here. The platform is android because app() was given no os.
    expect(lastBody('login/social')).toMatchObject({
      accessToken: 'fb-token',
      password: 'secret-1',
      platform: 'android',
    });
  });

  type Store = ReturnType<typeof app>['store'];
  // Each row holds a label, the service path under which the request is looked up, and the call
  // that starts it. Both calls take the device token, so the account's state alone decides whether
  // it is sent.
  const signIns: [string, string, (store: Store, deviceToken: string) => Promise<unknown>][] = [
    [
      'e-mail sign-in',
      'login',
      (store, deviceToken) => store.dispatch(loginWithEmail({ email: 'a@b.c', password: 'pw', deviceToken })),
    ],
    [
      'sign-up',
      'register',
      (store, deviceToken) =>
        store.dispatch(
          signup({ firstName: 'Ada', lastName: 'Reader', email: 'a@b.c', password: 'pw', deviceToken }),
        ),
    ],
  ];

  it.each(signIns)(
    '%s sends the device token only while the account is a visitor',
    async (_name, path, start) => {
      // The same token is passed both times. A store without an account leaves it out, a visitor's
      // store sends it, and lastBody reads the newer request in the second check.
      await start(app().store, 'push-1');
      expect(lastBody(path)).not.toHaveProperty('deviceToken');
      await start(app({ preloadedState: visitorState() }).store, 'push-1');
      expect(lastBody(path)).toMatchObject({ deviceToken: 'push-1' });
    },
  );

  it('sends e-mail and sign-up requests with exactly their fields', async () => {
    // A visitor's state is needed here, or the device token would be missing from both bodies.
    await app({ preloadedState: visitorState() }).store.dispatch(
      loginWithEmail({ email: 'a@b.c', password: 'pw', deviceToken: 'push-1' }),
    );
    await app({ preloadedState: visitorState() }).store.dispatch(
      signup({ firstName: 'Ada', lastName: 'Reader', email: 'a@b.c', password: 'pw', deviceToken: 'push-1' }),
    );
    expect(lastBody('login')).toEqual({ email: 'a@b.c', password: 'pw', deviceToken: 'push-1' });
    expect(lastBody('register')).toEqual({
      firstName: 'Ada',
      lastName: 'Reader',
      email: 'a@b.c',
      password: 'pw',
      deviceToken: 'push-1',
    });
  });

  it('the social sign-in sends the device token only while the account is a visitor', async () => {
    const visitor = app({ preloadedState: visitorState() });
    visitor.platform.facebook.script({ isCancelled: false }, 'fb-token');
    await visitor.store.dispatch(loginWithSocial({ socialType: 'facebook', deviceToken: 'push-1' }));
    expect(lastBody('login/social')).toMatchObject({ deviceToken: 'push-1' });
    // The second app has no visitor signed in, so the token it is given must be dropped. Its
    // request is the newest, which is the one lastBody returns.
    const reader = app();
    reader.platform.facebook.script({ isCancelled: false }, 'fb-token');
    await reader.store.dispatch(loginWithSocial({ socialType: 'facebook', deviceToken: 'push-1' }));
    expect(lastBody('login/social')).not.toHaveProperty('deviceToken');
  });

  // Unlike the other sign-ins, this one sends the device token though no visitor is signed in yet:
  // the token is what identifies the new account.
  it('registers a visitor by the device token, always, without a push registration', async () => {
    const test = app({ os: 'ios' });
    const report = await test.store.dispatch(signupWithDeviceToken({ deviceToken: 'push-9' }));
    expect(report.payload).toEqual({ user: READER, token: 'session-token-1' });
    expect(lastBody('register/device_token')).toEqual({
      deviceToken: 'push-9',
      registerPublicationId: null,
      platform: 'ios',
    });
    expect(stub.requestsTo('push/device/register')).toHaveLength(0);
  });
});

describe('the session saved and installed', () => {
  it('keeps the token in secure storage only, the account with its saving time in plain storage', async () => {
    const test = app();
    await test.store.dispatch(loginWithEmail({ email: 'a@b.c', password: 'pw' }));
    expect(test.platform.secureStorage.snapshot()).toEqual({ api_token: 'session-token-1' });
    const plain = test.platform.storage.snapshot();
    expect(plain).not.toHaveProperty('api_token');
    // Joins the stored values so that the token is also found when it is buried inside another
    // entry, such as the saved account's JSON.
    expect(Object.values(plain).join(' ')).not.toContain('session-token-1');
    const saved = JSON.parse(plain.user);
    expect(saved.user).toEqual(READER);
    // The saving time carries milliseconds and an offset of -04:00 or -05:00, as in
    // 2026-01-01T10:00:00.000-05:00; a UTC time ending in Z would not match.
    expect(saved.savedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}-0[45]:00$/);
  });

  // The order shows in the header of the push registration: with the token already installed it
  // carries a Bearer value, before that it has none.
  it('installs the token before the push registration for social sign-in, after it for e-mail', async () => {
    const social = app();
    social.platform.facebook.script({ isCancelled: false }, 'fb-token');
    await social.store.dispatch(loginWithSocial({ socialType: 'facebook' }));
    expect(stub.requestsTo('push/device/register')[0].headers.authorization).toBe('Bearer session-token-1');

    const email = app();
    await email.store.dispatch(loginWithEmail({ email: 'a@b.c', password: 'pw' }));
    // Index 1, because the social sign-in above has already made the first registration at the
    // shared stub.
    expect(stub.requestsTo('push/device/register')[1].headers.authorization).toBeUndefined();
    // Shows that the e-mail sign-in did install its token in the end; cached: false makes the call
    // go to the service, where the header can be read.
    await calls.getUser(email, null, { cached: false });
    expect(stub.requestsTo('user/')[0].headers.authorization).toBe('Bearer session-token-1');
  });

  it('re-registers the push device after a sign-in and remembers the accepted token', async () => {
    const test = app();
    await test.store.dispatch(loginWithEmail({ email: 'a@b.c', password: 'pw' }));
    expect(lastBody('push/device/register')).toEqual({
      deviceId: 'memory-push-token',
      deviceType: 'fcm',
      magicToken: 'dev-magic-token-local-001',
      publicationId: null,
    });
    // The token is remembered after the service has accepted it; the failing registration tested
    // below leaves push_token unwritten.
    expect(test.platform.storage.snapshot().push_token).toBe('memory-push-token');
  });

  it('skips the push registration when notifications are not authorised', async () => {
    const test = app();
    // A provisional permission does not count as authorised, so the sign-in goes through without a
    // registration.
    test.platform.push.setPermission('provisional');
    await test.store.dispatch(loginWithEmail({ email: 'a@b.c', password: 'pw' }));
    expect(stub.requestsTo('push/device/register')).toHaveLength(0);
  });

  // The registration is a side step of signing in: its failure goes to the crash reporter once,
  // and the sign-in is still fulfilled.
  it('still signs in when the push registration fails, reporting it and leaving push_token unwritten', async () => {
    stub.on('POST', 'push/device/register', { status: 500, body: {} });
    const test = app();
    const report = await test.store.dispatch(loginWithEmail({ email: 'a@b.c', password: 'pw' }));
    expect(loginWithEmail.fulfilled.match(report)).toBe(true);
    expect(test.platform.storage.snapshot()).not.toHaveProperty('push_token');
    expect(test.platform.crashReporter.reports).toHaveLength(1);
  });

  it('logout removes the token and the account, keeps push_token and onboarded, and drops the header', async () => {
    // The plain storage also holds an api_token here, which logout must remove along with the
    // account, while push_token and onboarded stay.
    const test = app({
      ...SAVED_SESSION,
      storage: { ...SAVED_SESSION.storage, push_token: 'p', api_token: 'left' },
    });
    test.api.updateAPI({ headers: { Authorization: 'Bearer old-token' } });
    await test.store.dispatch(logout());
    expect(test.platform.secureStorage.snapshot()).toEqual({});
    expect(test.platform.storage.snapshot()).toEqual({ push_token: 'p', onboarded: '1' });
    await calls.getUser(test, null, { cached: false });
    expect(stub.requestsTo('user/')[0].headers.authorization).toBeUndefined();
    // Sorted because logout does not wait for its call, so the order in which the two requests
    // arrive is not fixed. The list also shows that logout sends nothing else.
    expect(stub.requests.map((request) => request.path).sort()).toEqual(['logout', 'user/']);
  });
});

describe('logout at the service', () => {
  // A null reply leaves the path without an answer of its own, which gives the 404 case. The
  // outcome has to be the same in each row, since the device ends its session whatever the service
  // says.
  it.each<[string, StubReply | null]>([
    ['answers success', { body: { success: true } }],
    ['has no such endpoint (404)', null],
    ['breaks the connection off', { drop: true }],
    ['fails (500)', { status: 500, body: {} }],
  ])('ends the session on the device when the service %s, and says nothing', async (_name, reply) => {
    if (reply) stub.on('POST', 'logout', reply);
    const test = app(SAVED_SESSION);
    test.api.updateAPI({ headers: { Authorization: 'Bearer old-token' } });
    const report = await test.store.dispatch(logout());
    expect(logout.fulfilled.match(report)).toBe(true);
    // The logout is already fulfilled at this point, but its request may still be on the way,
    // hence the wait.
    await waitFor(() => expect(stub.requestsTo('logout')).toHaveLength(1));
    // The request must carry the old token although logout also takes that header off the API, so
    // the header has to be read before it is dropped.
    expect(stub.requestsTo('logout')[0].headers.authorization).toBe('Bearer old-token');
    expect(test.store.getState().auth.errors).toEqual([]);
    expect(test.platform.crashReporter.reports).toEqual([]);
  });

  it('never waits on the service: the device forgets the session while the call is under way', async () => {
    let answer: (reply: StubReply) => void = () => undefined;
    // The reply stays open until answer is called. If logout waited for it, the dispatch below
    // would not return and the test would time out.
    stub.on('POST', 'logout', () => new Promise<StubReply>((resolve) => (answer = resolve)));
    const test = app(SAVED_SESSION);
    test.api.updateAPI({ headers: { Authorization: 'Bearer old-token' } });
    const report = await test.store.dispatch(logout());
    expect(logout.fulfilled.match(report)).toBe(true);
    expect(test.platform.secureStorage.snapshot()).toEqual({});
    expect(test.api.API.headers).not.toHaveProperty('Authorization');
    // The request must have arrived first: until the stub's handler runs, answer is still the
    // empty function and calling it would release nothing.
    await waitFor(() => expect(stub.requestsTo('logout')).toHaveLength(1));
    answer({ body: { success: true } });
  });
});

describe('refusals', () => {
  type Refusal = [string, string, Record<string, unknown>, string];
  // Each row holds a label, the path, the service's body and the text the reader gets. Social and
  // e-mail sign-in show a fixed text whatever the body says. The visitor sign-up takes the first
  // entry of errors, then error, then a fixed text, so "Device banned" wins over "x".
  const refusals: Refusal[] = [
    [
      'social sign-in',
      'login/social',
      { error: 'bad token' },
      'There was a problem signing in with your account.',
    ],
    ['e-mail sign-in', 'login', { error: 'nope' }, 'Email and password did not match.'],
    [
      'visitor sign-up, errors first',
      'register/device_token',
      { errors: ['Device banned'], error: 'x' },
      'Device banned',
    ],
    ['visitor sign-up, error', 'register/device_token', { error: 'Unknown device' }, 'Unknown device'],
    [
      'visitor sign-up, nothing',
      'register/device_token',
      {},
      'An unexcepted error occurred. Please try again later',
    ],
  ];

  // Picks the operation by its path; a path other than the two named ones runs the visitor
  // sign-up. The scripted Facebook result matters to the social sign-in only.
  async function start(path: string, test: ReturnType<typeof app>) {
    test.platform.facebook.script({ isCancelled: false }, 'fb-token');
    if (path === 'login/social') return test.store.dispatch(loginWithSocial({ socialType: 'facebook' }));
    if (path === 'login') return test.store.dispatch(loginWithEmail({ email: 'a@b.c', password: 'pw' }));
    return test.store.dispatch(signupWithDeviceToken({ deviceToken: 'push-1' }));
  }

  it.each(refusals)(
    'a 401 of the %s removes the saved session and fails with its text',
    async (_n, path, body, message) => {
      stub.on('POST', path, { status: 401, body });
      const test = app(SAVED_SESSION);
      const report = await start(path, test);
      expect(report.payload).toBe(message);
      expect(test.platform.secureStorage.snapshot()).toEqual({});
      // The token and the account are gone, while onboarded stays. The message is both the
      // operation's payload and the one error in the auth state.
      expect(test.platform.storage.snapshot()).toEqual({ onboarded: '1' });
      expect(test.store.getState().auth.errors).toEqual([message]);
    },
  );

  it.each([
    ['social sign-in', 'login/social', 'There was a problem signing in with your account.'],
    ['e-mail sign-in', 'login', 'Email and password did not match.'],
    ['visitor sign-up', 'register/device_token', 'An unexcepted error occurred. Please try again later'],
  ])('a 401 of the %s with an empty body still runs the 401 rule', async (_n, path, message) => {
    // An empty body is not JSON, so the reply cannot be parsed. The session must still be removed
    // and the fixed text used, which means the 401 rule may not depend on reading the body.
    stub.on('POST', path, { status: 401, raw: '' });
    const test = app(SAVED_SESSION);
    expect((await start(path, test)).payload).toBe(message);
    expect(test.platform.secureStorage.snapshot()).toEqual({});
    expect(test.platform.storage.snapshot()).toEqual({ onboarded: '1' });
  });

  it.each([
    ['social sign-in', 'login/social'],
    ['visitor sign-up', 'register/device_token'],
  ])("a proxy's HTML page with status 500 of the %s is an internal server error", async (_n, path) => {
    stub.on('POST', path, { status: 500, raw: '<html><body>Internal Server Error</body></html>' });
    const test = app(SAVED_SESSION);
    expect((await start(path, test)).payload).toBe('Internal server error');
    // A 500 says nothing about the saved session, so the token stays, unlike after a 401.
    expect(test.platform.secureStorage.snapshot()).toEqual({ api_token: 'old-token' });
  });

  it('raises an APIError whose detail holds the message and the service error text', async () => {
    stub.on('POST', 'login', { status: 401, body: { error: 'nope' } });
    // Goes to the call itself instead of the store operation of the same name, because the error's
    // detail is wanted here. The catch hands the error back as a value; a call that succeeded
    // would fail the instance check.
    const error = await calls
      .loginWithEmail(app(), { email: 'a@b.c', password: 'pw' })
      .catch((caught) => caught);
    expect(error).toBeInstanceOf(APIError);
    // The reader's text comes first, the service's own words second.
    expect(error.parsedResponse).toEqual(['Email and password did not match.', 'nope']);
  });

  it.each([
    ['social sign-in', 'login/social', 'Internal server error'],
    ['visitor sign-up', 'register/device_token', 'Internal server error'],
    ['e-mail sign-in', 'login', 'Internal server error'],
  ])('a 500 of the %s (%s) fails with its text and keeps the saved session', async (_n, path, message) => {
    // The body is readable JSON this time, yet its text "boom" is not what the reader gets: a 500
    // gives the same message as an unreadable page.
    stub.on('POST', path, { status: 500, body: { error: 'boom' } });
    const test = app(SAVED_SESSION);
    expect((await start(path, test)).payload).toBe(message);
    expect(test.platform.secureStorage.snapshot()).toEqual({ api_token: 'old-token' });
  });

  // The service answers with success here, but the sign-in still fails: the payload tells that a
  // password is needed and ends with the address, or with nothing after the colon when the reply
  // has none. No token may be stored on the way.
  it('asks for the account password when the address belongs to an e-mail account', async () => {
    stub.on('POST', 'login/social', { body: { password_required: true } });
    const test = app();
    test.platform.facebook.script({ isCancelled: false }, 'fb-token');
    const report = await test.store.dispatch(loginWithSocial({ socialType: 'facebook' }));
    expect(report.payload).toBe('password required. email: ');
    stub.on('POST', 'login/social', { body: { password_required: true, email: 'ada@example.com' } });
    const again = await test.store.dispatch(loginWithSocial({ socialType: 'facebook' }));
    expect(again.payload).toBe('password required. email: ada@example.com');
    expect(test.platform.secureStorage.snapshot()).toEqual({});
  });

  // Each reply lacks one part of a session. Both parts must be checked before the header is set or
  // the token saved, or half a session would be left behind.
  it.each([
    ['no user', { token: 't' }],
    ['a user that is not an object', { token: 't', user: 'ada' }],
    ['no token', { user: serviceUser() }],
  ])('fails a reply with %s as "Invalid user data" without installing anything', async (_n, body) => {
    stub.on('POST', 'login/social', { body });
    const test = app();
    test.platform.facebook.script({ isCancelled: false }, 'fb-token');
    expect((await test.store.dispatch(loginWithSocial({ socialType: 'facebook' }))).payload).toBe(
      'Invalid user data',
    );
    expect(test.api.API.headers.Authorization).toBeUndefined();
    expect(test.platform.secureStorage.snapshot()).toEqual({});
  });
});
