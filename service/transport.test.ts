/** @jest-environment node */
import { ACCOUNT_CALLS, ANONYMOUS_CALLS, GUEST_CALLS } from './testing/accountCalls';
import { startTestService, type TestService } from './testing/serviceHarness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe.each(ACCOUNT_CALLS)('%s %s', (method, path, body) => {
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer 0123456789abcdefghijklmnopqrstuvwxyzABCDEFG' }],
    ['another scheme', { Authorization: 'Basic cmVhZGVyOnBhc3M=' }],
    ['a bare token', { Authorization: 'reader-token' }],
  ])('answers 401 with %s', async (_label, headers) => {
    const reply = await service.api(method, path, { body, headers });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ success: false, error: 'Unauthenticated.', errors: ['Unauthenticated.'] });
  });
});

describe('calls that work without an account', () => {
  it.each([...GUEST_CALLS, ...ANONYMOUS_CALLS])(
    '%s %s answers a guest, who sends no token',
    async (method, path, body) => {
      const reply = await service.api(method, path, { body });
      expect(reply.status).toBe(200);
      expect(reply.body.success).not.toBe(false);
    },
  );
});

describe('CORS for the web build on another origin', () => {
  it('answers the preflight of a JSON call with a bearer token', async () => {
    const reply = await service.api('OPTIONS', 'post/read', {
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toMatch(
      /authorization.*content-type/,
    );
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('marks API replies as not to be cached', async () => {
    const reply = await service.get('publications/get');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});
