/** @jest-environment node */
import { answerSignIns, READER, serviceUser, signedInState } from '@/testing/accounts';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStoreOptions } from '@/testing/testStore';

import { fetchUser } from './authOperations';
import { getSavedToken, getSavedUser, tokenFingerprint } from './savedSession';

describe('the saved token', () => {
  it('moves a token that an earlier version left in plain storage into secure storage', async () => {
    const { platform } = createTestStore({ storage: { api_token: 'legacy', onboarded: '1' } });
    // Reading is what moves the token: the first call writes it to secure storage and removes the
    // plain copy, leaving other keys such as onboarded alone.
    expect(await getSavedToken(platform)).toBe('legacy');
    expect(platform.secureStorage.snapshot()).toEqual({ api_token: 'legacy' });
    expect(platform.storage.snapshot()).toEqual({ onboarded: '1' });
    // The plain copy is gone by now, so this second answer has to come from secure storage.
    expect(await getSavedToken(platform)).toBe('legacy');
  });

  it('prefers the secure token and drops a stale plain copy', async () => {
    const { platform } = createTestStore({
      storage: { api_token: 'stale' },
      secureStorage: { api_token: 'current' },
    });
    expect(await getSavedToken(platform)).toBe('current');
    // The stale copy must not be moved over the current token on its way out.
    expect(platform.secureStorage.snapshot()).toEqual({ api_token: 'current' });
    expect(platform.storage.snapshot()).toEqual({});
  });

  it('keeps the plain copy when the move fails, and still resumes the session', async () => {
    const { platform } = createTestStore({ storage: { api_token: 'legacy' } });
    // Makes every write to secure storage fail. The plain copy may go only after such a write has
    // succeeded, otherwise the reader would lose the session.
    platform.secureStorage.setItem = () => Promise.reject(new Error('keychain locked'));
    expect(await getSavedToken(platform)).toBe('legacy');
    expect(platform.storage.snapshot()).toEqual({ api_token: 'legacy' });
  });

  it('is null without a saved token', async () => {
    expect(await getSavedToken(createTestStore().platform)).toBeNull();
  });
});

describe('the saved account', () => {
  it.each([
    ['nothing saved', undefined, null],
    ['an unreadable text', '{oops', null],
    ['a record', JSON.stringify({ user: READER, savedAt: 'x' }), { user: READER, savedAt: 'x' }],
  ])('reads %s', async (_name, text, expected) => {
    const { platform } = createTestStore({ storage: text === undefined ? {} : { user: text } });
    // A text that is not valid JSON counts as nothing saved and does not throw.
    expect(await getSavedUser(platform)).toEqual(expected);
  });
});

describe('account refresh and the 3-hour saved account', () => {
  let stub: StubServer;
  const SAVED_AT = '2026-03-10T09:00:00.000-04:00';
  // The balance of 99 marks an account that came from the service and not from the device.
  const FRESH = serviceUser({ credits: 99 });

  beforeEach(async () => {
    stub = await startStubServer();
    answerSignIns(stub, 't', FRESH);
    // Only the clock is fake: the stub service needs real timers.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
      ],
    });
  });
  afterEach(async () => {
    jest.useRealTimers();
    await stub.close();
  });

  // The saved account carries a fingerprint of its session's token, by which an account saved for
  // another session is told apart.
  const SAVED_FOR = tokenFingerprint('saved-token');

  /** The app `hoursAfterSaving` hours after the account was saved, in the session 'saved-token'. */
  function appAt(
    hoursAfterSaving: number,
    saved: object = { user: READER, savedAt: SAVED_AT, token: SAVED_FOR },
    extra: TestStoreOptions = {},
  ) {
    // The clock moves, not the record: 2 + 59 / 60 hours put it 10,740,000 ms after saving, one
    // minute short of the three hours (10,800,000 ms), and -5 puts it before the saving time.
    jest.setSystemTime(new Date(Date.parse(SAVED_AT) + hoursAfterSaving * 3600_000));
    // The extra options are spread last, so a key given there replaces the default even when its
    // value is undefined.
    return createTestStore({
      apiUrl: stub.apiUrl,
      storage: { user: JSON.stringify(saved) },
      preloadedState: signedInState({}, false, 'saved-token'),
      ...extra,
    });
  }

  it.each([
    ['2 hours', 2],
    ['2 hours 59 minutes', 2 + 59 / 60],
    ['in the future (clock set back)', -5],
  ])('takes the saved account without a request when it was saved %s ago', async (_name, hours) => {
    const test = appAt(hours);
    const report = await test.store.dispatch(fetchUser());
    expect(report.payload).toEqual(READER);
    // The request count proves that the account came from the device; an age below zero is
    // accepted as well.
    expect(stub.requestsTo('user/')).toHaveLength(0);
    expect(test.store.getState().auth.user).toEqual(READER);
  });

  it.each([
    ['3 hours after saving', 3, { user: READER, savedAt: SAVED_AT, token: SAVED_FOR }],
    ['exactly at the saving time', 0, { user: READER, savedAt: SAVED_AT, token: SAVED_FOR }],
    ['without savedAt', 1, { user: READER, token: SAVED_FOR }],
    ['with an unreadable savedAt', 1, { user: READER, savedAt: 'yesterday', token: SAVED_FOR }],
    [
      'saved for another session (another tab)',
      1,
      { user: READER, savedAt: SAVED_AT, token: tokenFingerprint('other') },
    ],
    ['saved without its session (an earlier version)', 1, { user: READER, savedAt: SAVED_AT }],
  ])(
    'asks the service %s and saves the answer for this session with a new time',
    async (_name, hours, saved) => {
      // Each row spoils one condition and keeps the others right: the age, a readable time or the
      // matching fingerprint. An age of exactly 0 asks the service too, while the negative age in
      // the test above does not.
      const test = appAt(hours, saved);
      const report = await test.store.dispatch(fetchUser());
      expect(report.payload).toMatchObject({ id: 42, credits: 99 });
      expect(stub.requestsTo('user/')).toHaveLength(1);
      const stored = JSON.parse(test.platform.storage.snapshot().user);
      expect(stored.user.credits).toBe(99);
      expect(stored.token).toBe(SAVED_FOR);
      // The token itself must not land in plain storage beside the account; only its fingerprint
      // does.
      expect(stored).not.toHaveProperty('token', 'saved-token');
      // Exact equality holds because the fake clock stands still during the test.
      expect(Date.parse(stored.savedAt)).toBe(Date.now());
    },
  );

  it('takes nothing from the device without a session token', async () => {
    // Passing undefined for the saved record brings in the default one, which is recent enough to
    // be taken; the undefined state leaves the store without the session token, and that alone
    // sends the request.
    const test = appAt(1, undefined, { preloadedState: undefined });
    await test.store.dispatch(fetchUser());
    expect(stub.requestsTo('user/')).toHaveLength(1);
  });

  it.each([
    ['cached false', { cached: false }],
    ['an empty options record', {}],
  ])('always asks the service with %s', async (_name, options) => {
    // One hour is well within the limit, so it is the options that send the request. The saved
    // account is taken at such an age when fetchUser gets no argument.
    const test = appAt(1);
    await test.store.dispatch(fetchUser(options));
    expect(stub.requestsTo('user/')).toHaveLength(1);
  });

  it.each([
    ['a number written as text', '12', 12],
    ['a number', 12, 12],
    ['no readable number', 'many', undefined],
  ])('takes a balance sent as %s like a read reply does, in the store and saved', async (_n, sent, held) => {
    stub.on('GET', 'user/', { body: { user: serviceUser({ credits: sent }) } });
    const test = appAt(5);
    await test.store.dispatch(fetchUser({ cached: false }));
    // 'many' leaves the credits undefined, neither 0 nor the text sent. JSON drops undefined
    // members, so the saved copy reads back the same.
    expect(test.store.getState().auth.user.credits).toBe(held);
    expect(JSON.parse(test.platform.storage.snapshot().user).user.credits).toBe(held);
  });

  it('keeps the saved session when the service refuses the token', async () => {
    stub.on('GET', 'user/', { status: 401, body: {} });
    const test = appAt(5, undefined, { secureStorage: { api_token: 'old' } });
    const report = await test.store.dispatch(fetchUser());
    expect(report.payload).toBe('');
    // The 401 reply carries no error text, so the slice falls back to its own sentence.
    expect(test.store.getState().auth.errors).toEqual(['Failed to fetch user.']);
    // A refused refresh must not sign the reader out: both the token and the saved account stay on
    // the device.
    expect(test.platform.secureStorage.snapshot()).toEqual({ api_token: 'old' });
    expect(test.platform.storage.snapshot()).toHaveProperty('user');
  });

  it('fails with the service error text of a refused refresh', async () => {
    stub.on('GET', 'user/', { status: 401, body: { error: 'Unauthenticated.' } });
    const report = await appAt(5).store.dispatch(fetchUser({ cached: false }));
    // Here the refusal has an error member, and its text becomes the payload.
    expect(report.payload).toBe('Unauthenticated.');
  });
  it.each([
    [
      'the start takes the account saved for this session, however old',
      { user: READER, savedAt: SAVED_AT, token: SAVED_FOR },
      { type: 'auth/fetchUser/fulfilled', payload: READER },
    ],
    [
      'the start takes no account saved for another session',
      { user: READER, savedAt: SAVED_AT, token: tokenFingerprint('other') },
      {
        type: 'auth/fetchUser/rejected',
        payload: 'The service cannot be reached. Please check your connection and try again.',
      },
    ],
    [
      'fails as before when not asked to take a saved account',
      { user: READER, savedAt: SAVED_AT, token: SAVED_FOR },
      {
        type: 'auth/fetchUser/rejected',
        payload: 'The service cannot be reached. Please check your connection and try again.',
      },
      {},
    ],
  ])('without a connection, %s', async (_name, saved, outcome, options = { savedWhenOffline: true }) => {
    stub.on('GET', 'user/', { drop: true });
    // At 30 hours the account is far past the limit, so it is savedWhenOffline that lets it
    // through, and only for its own session. Rows without a fourth value get that option by
    // default; the last row passes an empty record to leave it out.
    const report = await appAt(30, saved).store.dispatch(fetchUser({ cached: false, ...options }));
    expect(report).toMatchObject(outcome);
  });
});
