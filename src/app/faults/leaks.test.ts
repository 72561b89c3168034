/** @jest-environment node */
import { notifyUI } from '@/core/ui/uiSlice';
import { loginWithEmail, loginWithSocial, signup, signupWithDeviceToken } from '@/session/authOperations';
import { serviceUser, signedInState, VISITOR } from '@/testing/accounts';
import { startStubServer, type StubReply, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStore } from '@/testing/testStore';

// Secrets stay where they belong: after every sign-in path the session token is only in secure
// storage, and no crash report, log line (what becomes a breadcrumb), notice or alert carries a
// token, a password or an Authorization header.

const SESSION_TOKEN = 'session-secret-4f9a2c';
const VISITOR_TOKEN = 'visitor-secret-77d1';
const PASSWORD = 'password-secret-3b8e';
const PROVIDER_TOKEN = 'provider-secret-a1c5';
/**
 * Each value is looked for as a substring, so a token wrapped in a longer text still counts. A new
 * secret used by a row below has to join this list, or no check looks for it.
 */
const SECRETS = [SESSION_TOKEN, VISITOR_TOKEN, PASSWORD, PROVIDER_TOKEN];
const HEADER = /authorization|bearer/i;

let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.close());

type Start = (app: TestStore) => Promise<unknown>;

/**
 * Each row holds a test name, the path the stub answers by POST and the function that starts the
 * sign-in. Both describe blocks use the table: its 6 rows give 6 success tests and, with three
 * failures each, 18 failure tests.
 */
const SIGN_INS: [string, string, Start][] = [
  [
    'e-mail sign-in',
    'login',
    (app) =>
      app.store.dispatch(
        loginWithEmail({ email: 'ada@example.com', password: PASSWORD, deviceToken: 'push-1' }),
      ),
  ],
  [
    'sign-up',
    'register',
    (app) =>
      app.store.dispatch(
        signup({ firstName: 'Ada', lastName: 'Reader', email: 'ada@example.com', password: PASSWORD }),
      ),
  ],
  [
    'Google sign-in',
    'login/social',
    (app) => {
      // The provider's answer is scripted before the dispatch, so it is ready when the sign-in
      // asks for it.
      app.platform.google.script({
        kind: 'success',
        user: { id: 'g-1', email: 'ada@example.com' },
        idToken: PROVIDER_TOKEN,
      });
      return app.store.dispatch(loginWithSocial({ socialType: 'google' }));
    },
  ],
  [
    'Facebook sign-in merging an e-mail account',
    'login/social',
    (app) => {
      app.platform.facebook.script({ isCancelled: false }, PROVIDER_TOKEN);
      // Two secrets travel on this path, the provider token and the password of the account to
      // merge.
      return app.store.dispatch(loginWithSocial({ socialType: 'facebook', password: PASSWORD }));
    },
  ],
  [
    'Apple sign-in',
    'login/social',
    (app) => {
      // Native and web answers are both scripted, so the row does not depend on which one the
      // sign-in uses.
      app.platform.apple.scriptNative({ user: 'apple-user', fullName: null, identityToken: PROVIDER_TOKEN });
      app.platform.apple.scriptWeb({ id_token: PROVIDER_TOKEN });
      return app.store.dispatch(loginWithSocial({ socialType: 'apple' }));
    },
  ],
  [
    'visitor sign-up',
    'register/device_token',
    (app) => app.store.dispatch(signupWithDeviceToken({ deviceToken: 'push-1' })),
  ],
];

/** Every text a value holds, own members hidden or not (an error's message, stack and cause). */
function textsOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  // Numbers, null and functions hold no text here. The seen set ends the recursion when an object
  // refers back to itself, and an object reached twice is read once.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // Names count as texts too: { Authorization: 'x' } gives 'Authorization' and 'x', so the header
  // check catches the key even when its value looks harmless.
  return Object.getOwnPropertyNames(value).flatMap((name) => [
    name,
    ...textsOf((value as Record<string, unknown>)[name], seen),
  ]);
}

function expectNoSecrets(where: string, value: unknown) {
  const texts = textsOf(value);
  for (const secret of SECRETS) {
    // The place is on both sides of the comparison, so a failing diff names it next to the texts
    // that leaked.
    expect({ where, leaked: texts.filter((text) => text.includes(secret)) }).toEqual({ where, leaked: [] });
  }
  // HEADER has no g flag, so test() keeps no position between texts and starts each one at its
  // beginning.
  expect({ where, headers: texts.filter((text) => HEADER.test(text)) }).toEqual({ where, headers: [] });
}

/** A visitor on this device, so that the sign-ins send the push token and a saved session exists. */
function visitorApp(): TestStore {
  const app = createTestStore({
    apiUrl: stub.apiUrl,
    secureStorage: { api_token: VISITOR_TOKEN },
    storage: { onboarded: '1', user: JSON.stringify({ user: VISITOR, savedAt: new Date().toISOString() }) },
    preloadedState: signedInState(VISITOR, true, VISITOR_TOKEN),
  });
  // The header matches the token in the state and secure storage, so the app starts as one
  // consistent visitor session.
  app.api.updateAPI({ headers: { Authorization: `Bearer ${VISITOR_TOKEN}` } });
  return app;
}

/** Runs a sign-in while recording what the reader and the crash reporter are shown, and the log. */
async function watched(app: TestStore, start: Start) {
  // Notices are collected on every store change, not just at the end, so a secret shown briefly
  // and then replaced is still found.
  const notices: unknown[] = [];
  const unsubscribe = app.store.subscribe(() => notices.push(app.store.getState().ui.notification));
  const logged: unknown[] = [];
  // The arguments are kept as they are, not joined into a string, so textsOf can look inside
  // logged errors.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args)),
  );
  await start(app);
  // A notice shown after the sign-in, as screens show them, carries nothing either.
  await app.store.dispatch(notifyUI({ text: app.store.getState().auth.errors[0] ?? 'Signed in.' }));
  unsubscribe();
  spies.forEach((spy) => spy.mockRestore());
  return { notices, logged };
}

function expectNothingLeaked(app: TestStore, seen: { notices: unknown[]; logged: unknown[] }) {
  // Reports, alerts and error texts are read from the app afterwards, while the log and the
  // notices exist only as watched recorded them.
  expectNoSecrets('crash reports', app.platform.crashReporter.reports);
  expectNoSecrets('log', seen.logged);
  expectNoSecrets('notices', seen.notices);
  expectNoSecrets('alerts', app.platform.alerts.shown);
  expectNoSecrets('error texts', app.store.getState().auth.errors);
}

const session = { body: { token: SESSION_TOKEN, user: serviceUser() } };
// The push re-registration breaks off, so its failure reaches the crash reporter.
const brokenRegistration: StubReply = { drop: true };

describe('after every sign-in path', () => {
  it.each(SIGN_INS)('%s leaves the token in secure storage only', async (_name, path, start) => {
    stub.on('POST', path, session);
    stub.on('POST', 'push/device/register', brokenRegistration);
    const app = visitorApp();
    const seen = await watched(app, start);

    // This proves the sign-in succeeded; without it, the "not in storage" checks below would also
    // pass for one that never received the token.
    expect(app.store.getState().auth.token).toBe(SESSION_TOKEN);
    // The whole snapshot is compared, so the visitor's token must have been replaced and no second
    // entry may be left beside it.
    expect(app.platform.secureStorage.snapshot()).toEqual({ api_token: SESSION_TOKEN });
    expect(JSON.stringify(app.platform.storage.snapshot())).not.toContain(SESSION_TOKEN);
    expect(JSON.stringify(app.platform.storage.snapshot())).not.toContain(PASSWORD);
    expectNothingLeaked(app, seen);
  });
});

describe('after every sign-in path fails', () => {
  const FAILURES: [string, StubReply][] = [
    ['refused', { status: 401, body: { error: 'Unauthenticated.' } }],
    ['down', { status: 500, raw: '<html>error</html>' }],
    ['cut off', { drop: true }],
  ];
  // Crosses every sign-in with every failure, giving names such as "Google sign-in refused" and
  // "Google sign-in cut off".
  const cases = SIGN_INS.flatMap(([name, path, start]) =>
    FAILURES.map(([failure, reply]) => [`${name} ${failure}`, path, start, reply] as const),
  );

  it.each(cases)('%s shows and reports no secret', async (_name, path, start, reply) => {
    stub.on('POST', path, reply);
    const app = visitorApp();
    const seen = await watched(app, start);
    // One error shows that the sign-in did fail. Its text is also what watched sent out as the
    // last notice, so it is checked there as well.
    expect(app.store.getState().auth.errors).toHaveLength(1);
    expect(JSON.stringify(app.platform.storage.snapshot())).not.toContain(PASSWORD);
    expectNothingLeaked(app, seen);
  });
});
