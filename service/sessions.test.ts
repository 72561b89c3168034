/** @jest-environment node */
// A session token lasts for the session lifetime after its sign-in. A token that is present but
// not accepted (unknown, ended, revoked, or of an account that is gone) answers 401 on every call
// that reads the account, also on those that would answer a guest: the app must learn that its
// session has ended, not be told to buy credits as a guest.
import { CLEAR_ENDED_SESSIONS } from './accounts/sessions';
import { ACCOUNT_CALLS, ANONYMOUS_CALLS, GUEST_CALLS } from './testing/accountCalls';
import { startTestService, type TestService } from './testing/serviceHarness';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The time that services given `clock` see. Tests only move it forward, and it is shared: a step
 * made in one test also ages the sessions that `service` already holds.
 */
let now = Date.parse('2026-03-02T15:00:00Z');
const clock = () => new Date(now);

let service: TestService;
/**
 * Filled in beforeAll, so tests look a token up by its label while they run, not while the tables
 * are built.
 */
const refused: Record<string, string> = {};
let fresh: string;
beforeAll(async () => {
  service = await startTestService({ clock });
  refused['an unknown token'] = 'AbCdEfGhIjKlMnOpQrStUvWxYz0123456789abcdefg';
  refused['a token that cannot be one'] = 'not a token';
  // Signed in before the jump below, which makes this the one token refused for its age.
  refused['a token past the 90 days of a session'] = (await service.newReader(5)).token;
  // One second past the 90 days. The accounts and sessions made after this line are young, so
  // their tokens are refused for their own reason and not for age.
  now += 90 * DAY + 1000;
  const revoked = await service.newReader(5);
  // Removes only the session rows; the account stays, so the missing session is what causes the
  // 401.
  service.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(revoked.user.id);
  refused['a revoked token'] = revoked.token;
  const visitor = await service.post('register/device_token', {
    deviceToken: 'device-gone',
    platform: 'ios',
  });
  const reader = await service.newReader();
  // Signs in from the visitor's device and with the visitor's token, which hands the visitor over
  // to the reader's account. The old token must stop working after that.
  await service.post(
    'login',
    { email: reader.user.email, password: 'test-password-1', deviceToken: 'device-gone' },
    visitor.body.token,
  );
  refused['the token of a visitor taken over by a sign-in'] = visitor.body.token;
  fresh = (await service.newReader(5)).token;
});
afterAll(() => service.close());

/**
 * Written out by hand because jest builds its tables before beforeAll fills `refused`. The labels
 * must equal the keys there: an unmatched one would send "Bearer undefined" instead of the
 * intended token.
 */
const TOKEN_CASES = [
  'an unknown token',
  'a token that cannot be one',
  'a token past the 90 days of a session',
  'a revoked token',
  'the token of a visitor taken over by a sign-in',
];

// 11 account calls and 7 guest calls, each with five refused tokens, make 90 checks.
describe.each([...ACCOUNT_CALLS, ...GUEST_CALLS])('%s %s', (method, path, body) => {
  it.each(TOKEN_CASES)('answers 401 to %s', async (label) => {
    const reply = await service.api(method, path, {
      body,
      headers: { Authorization: `Bearer ${refused[label]}` },
    });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ success: false, error: 'Unauthenticated.', errors: ['Unauthenticated.'] });
  });

  it('accepts a token of a session that has not ended', async () => {
    const reply = await service.api(method, path, { body, token: fresh });
    // Only 401 is ruled out, since some bodies, such as an empty purchase, may be turned down for
    // other reasons.
    expect(reply.status).not.toBe(401);
  });
});

describe('calls that do not read the account', () => {
  it.each(ANONYMOUS_CALLS)('%s %s answers whatever token comes with it', async (method, path, body) => {
    const reply = await service.api(method, path, { body, token: refused['a revoked token'] });
    expect(reply.status).toBe(200);
  });
});

describe('the session lifetime', () => {
  it('holds a session for the lifetime after its sign-in, and clears ended ones at the next', async () => {
    const short = await startTestService({ clock, sessionLifetimeMs: 2 * DAY });
    const reader = await short.newReader();
    // One second before the end of the two days; the step below lands one second after it. The
    // successful call in between must not extend the session.
    now += 2 * DAY - 1000;
    expect((await short.get('user/', reader.token)).status).toBe(200);
    now += 2000;
    expect((await short.get('user/', reader.token)).status).toBe(401);
    const again = await short.signIn(reader.user.email, 'test-password-1');
    expect((await short.get('user/', again.token)).status).toBe(200);
    const sessions = short.db.prepare('SELECT COUNT(*) AS count FROM sessions WHERE user_id = ?');
    // Two sign-ins but one row: the second sign-in removed the ended session.
    expect(sessions.get(reader.user.id)).toEqual({ count: 1 });
    await short.close();
  });
});

describe('logout', () => {
  it('ends the session of its token, and only that one', async () => {
    const reader = await service.newReader();
    // A second session of the same account, which has to survive the logout of the first.
    const other = await service.signIn(reader.user.email, 'test-password-1');
    expect((await service.post('logout', undefined, reader.token)).body).toEqual({ success: true });
    expect((await service.get('user/', reader.token)).status).toBe(401);
    expect((await service.get('user/', other.token)).status).toBe(200);
  });

  it.each([...TOKEN_CASES, 'no token', 'a token already logged out'])(
    'answers success to %s',
    async (label) => {
      const logged = label === 'a token already logged out' ? (await service.newReader()).token : null;
      if (logged) await service.post('logout', undefined, logged);
      // A token logged out just above comes first, then the prepared one for the label. Logout
      // accepts them all, so an app can sign out even after its session has ended.
      const token = label === 'no token' ? undefined : (logged ?? refused[label]);
      const reply = await service.api('POST', 'logout', {
        body: {},
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      });
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ success: true });
    },
  );
});

describe('clearing ended sessions', () => {
  it('finds them by the time index, never by reading the whole table', () => {
    // Explains the very statement the service exports, so a change to its SQL is tested here as
    // well.
    const plan = service.db
      .prepare<[string], { detail: string }>(`EXPLAIN QUERY PLAN ${CLEAR_ENDED_SESSIONS}`)
      .all(new Date(now).toISOString())
      .map((step) => step.detail);
    expect(plan).toContainEqual(
      expect.stringMatching(/^SEARCH sessions USING (COVERING )?INDEX sessions_by_time/),
    );
    expect(plan.filter((detail) => /^SCAN sessions\b/.test(detail))).toEqual([]);
  });

  it('clears a backlog of ended sessions a thousand at each sign-in', async () => {
    const short = await startTestService({ clock, sessionLifetimeMs: DAY });
    const reader = await short.newReader();
    const insert = short.db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)',
    );
    // One transaction lets SQLite commit once instead of 1500 times.
    short.db.transaction(() => {
      for (let index = 0; index < 1500; index += 1)
        insert.run(`ended-${index}`, reader.user.id, new Date(now - 2 * DAY).toISOString());
    })();
    const ended = short.db.prepare<[string], { count: number }>(
      'SELECT COUNT(*) AS count FROM sessions WHERE created_at <= ?',
    );
    // ISO times in UTC have a fixed width, so comparing them as text follows time. The sessions
    // from signing in are dated `now` and stay out of the count, which goes from 1500 to 500 to 0.
    const dayAgo = () => new Date(now - DAY).toISOString();
    await short.signIn(reader.user.email, 'test-password-1');
    expect(ended.get(dayAgo())).toEqual({ count: 500 });
    await short.signIn(reader.user.email, 'test-password-1');
    expect(ended.get(dayAgo())).toEqual({ count: 0 });
    await short.close();
  });
});
