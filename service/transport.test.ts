/** @jest-environment node */
import { startTestService, type TestService } from './testing/serviceHarness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

// Every call that acts for an account, with a well-formed body.
const ACCOUNT_CALLS: [string, string, object?][] = [
  ['GET', 'user/'],
  ['GET', 'user/profile'],
  ['POST', 'user/profile/publication_preferences', { data: { publications: [] } }],
  ['POST', 'post/comment/create', { postId: 1, content: 'hello' }],
  ['POST', 'post/reaction/create', { postId: 1, reactionType: 'reactionTypeLike' }],
  ['POST', 'post/comment/report', { postCommentId: 1 }],
  ['POST', 'user/block/user', { userId: 1 }],
  ['POST', 'iap/verify', { platform: 'android', purchase: {}, publicationId: null }],
  ['POST', 'dev/store/purchase', { productId: 'credits_10' }],
  ['POST', 'subscription/add', { userId: 1, postId: 1 }],
];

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
  it.each([
    ['POST', 'posts', { postIds: [1] }],
    ['POST', 'featured', {}],
    ['POST', 'search/simple', { search: 'town' }],
    ['POST', 'post/read', { postId: 1 }],
    ['POST', 'post/hit', { postId: 1 }],
    ['GET', 'publications/get', undefined],
    ['POST', 'ads/native', undefined],
    ['GET', 'story/1', undefined],
    ['POST', 'tip', { name: 'A', email: 'a@example.com', message: 'News.' }],
  ])('%s %s answers a guest, who sends no token', async (method, path, body) => {
    const reply = await service.api(method, path, { body });
    expect(reply.status).toBe(200);
    expect(reply.body.success).not.toBe(false);
  });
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
