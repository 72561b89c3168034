/** @jest-environment node */
// A session token lasts for the session lifetime after its sign-in. A token that is present but
// not accepted (unknown, ended, revoked, or of an account that is gone) answers 401 on every call
// that reads the account, also on those that would answer a guest: the app must learn that its
// session has ended, not be told to buy credits as a guest.
import { ACCOUNT_CALLS, ANONYMOUS_CALLS, GUEST_CALLS } from './testing/accountCalls';
import { startTestService, type TestService } from './testing/serviceHarness';

const DAY = 24 * 60 * 60 * 1000;
let now = Date.parse('2026-03-02T15:00:00Z');
const clock = () => new Date(now);

let service: TestService;
const refused: Record<string, string> = {};
let fresh: string;
beforeAll(async () => {
  service = await startTestService({ clock });
  refused['an unknown token'] = 'AbCdEfGhIjKlMnOpQrStUvWxYz0123456789abcdefg';
  refused['a token that cannot be one'] = 'not a token';
  refused['a token past the 90 days of a session'] = (await service.newReader(5)).token;
  now += 90 * DAY + 1000;
  const revoked = await service.newReader(5);
  service.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(revoked.user.id);
  refused['a revoked token'] = revoked.token;
  const visitor = await service.post('register/device_token', {
    deviceToken: 'device-gone',
    platform: 'ios',
  });
  const reader = await service.newReader();
  await service.post(
    'login',
    { email: reader.user.email, password: 'test-password-1', deviceToken: 'device-gone' },
    visitor.body.token,
  );
  refused['the token of a visitor taken over by a sign-in'] = visitor.body.token;
  fresh = (await service.newReader(5)).token;
});
afterAll(() => service.close());

const TOKEN_CASES = [
  'an unknown token',
  'a token that cannot be one',
  'a token past the 90 days of a session',
  'a revoked token',
  'the token of a visitor taken over by a sign-in',
];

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
    now += 2 * DAY - 1000;
    expect((await short.get('user/', reader.token)).status).toBe(200);
    now += 2000;
    expect((await short.get('user/', reader.token)).status).toBe(401);
    const again = await short.signIn(reader.user.email, 'test-password-1');
    expect((await short.get('user/', again.token)).status).toBe(200);
    const sessions = short.db.prepare('SELECT COUNT(*) AS count FROM sessions WHERE user_id = ?');
    expect(sessions.get(reader.user.id)).toEqual({ count: 1 });
    await short.close();
  });
});
