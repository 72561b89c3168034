/** @jest-environment node */
import { request, startTestService, type RequestOptions, type TestService } from './testing/serviceHarness';

/**
 * One service and one reader's token serve every test here, so rows stored by one test are still
 * there for the next. That is why the tests compare counts taken before and after a request.
 */
let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startTestService();
  token = (await service.newReader(5)).token;
});
afterAll(() => service.close());

/**
 * Maps each table name to its row count, so two calls can be compared with toEqual. It notices
 * rows added or removed, not values changed in place. Table names cannot be bound as SQL
 * parameters, hence the fixed list put into the text.
 */
const tableCounts = () =>
  Object.fromEntries(
    ['users', 'posts', 'comments', 'purchases', 'sessions', 'tips', 'reactions'].map((table) => [
      table,
      (service.db.prepare(`SELECT COUNT(*) AS count FROM ${table}`).get() as { count: number }).count,
    ]),
  );

const json = (body: unknown): RequestOptions => ({ body });
/**
 * Takes finished text with its own content type, so a case can present what no serialised value
 * would give, such as JSON cut off in the middle.
 */
const raw = (text: string, type = 'application/json'): RequestOptions => ({
  raw: text,
  headers: { 'Content-Type': type },
});
/**
 * Ten times the 1000 characters a first name may have, yet far below one megabyte, so these cases
 * meet the field's own limit (400) and not the body size limit (413).
 */
const huge = 'x'.repeat(10_000);

// Each row spoils one thing and matches the text that names it, so a refusal for another reason
// fails the test. The literal 99999999999999999999 becomes 1e20 in JavaScript: still whole and
// positive, but above 2^53 - 1, hence "too large" and not "positive whole number". The 1,100,000
// letters exceed a megabyte whether it is counted as 1,000,000 or 1,048,576 bytes.
describe.each([
  // [case, path, request, status, error text]
  ['missing fields', 'login', json({}), 400, /body must have the field 'email'/],
  [
    'a missing password',
    'login',
    json({ email: 'reader@example.com' }),
    400,
    /body must have the field 'password'/,
  ],
  [
    'an e-mail given as a number',
    'login',
    json({ email: 5, password: 'x' }),
    400,
    /body\/email must be string/,
  ],
  [
    'a post id given as a word',
    'post/read',
    json({ postId: 'abc' }),
    400,
    /body\/postId must be a positive whole number/,
  ],
  ['a negative post id', 'post/read', json({ postId: -4 }), 400, /body\/postId/],
  [
    'a fractional post id',
    'post/read',
    json({ postId: 1.5 }),
    400,
    /body\/postId must be a positive whole number/,
  ],
  [
    'an id beyond safe integers',
    'post/read',
    json({ postId: 99999999999999999999 }),
    400,
    /body\/postId is too large/,
  ],
  ['an id list that is a text', 'posts', json({ postIds: '1,2' }), 400, /body\/postIds must be array/],
  ['an id list holding SQL', 'featured', json({ publications: ['1) OR (1=1'] }), 400, /publications/],
  ['a page size given as a word', 'featured', json({ limit: 'ten' }), 400, /body\/limit/],
  ['a page size too large', 'featured', json({ limit: 100000 }), 400, /body\/limit/],
  [
    'a flag given as a text',
    'posts',
    json({ postDate: '2026-01-01', postDays: -6, ignorePreferences: 'yes' }),
    400,
    /ignorePreferences/,
  ],
  ['a date that does not exist', 'posts', json({ postDate: '2026-02-30', postDays: -6 }), 400, /postDate/],
  ['a range of a thousand days', 'posts', json({ postDate: '2026-01-01', postDays: -1000 }), 400, /postDays/],
  ['neither ids nor a date', 'posts', json({ ignorePreferences: true }), 400, /postIds or postDate/],
  [
    'an unknown reaction',
    'post/reaction/create',
    json({ postId: 1, reactionType: 'love' }),
    400,
    /reactionType/,
  ],
  [
    'a first name of 10 000 characters',
    'register',
    json({ firstName: huge, lastName: 'a', email: 'h@example.com', password: 'long-enough-1' }),
    400,
    /body\/firstName must be at most 1000 characters/,
  ],
  ['a search of 10 000 characters', 'search/simple', json({ search: huge }), 400, /search/],
  [
    'a comment of 10 000 characters',
    'post/comment/create',
    json({ postId: 1, content: huge }),
    400,
    /content/,
  ],
  ['an empty comment', 'post/comment/create', json({ postId: 1, content: '' }), 400, /content/],
  ['a body that is not JSON', 'login', raw('{"email": '), 400, /not valid JSON/],
  ['a JSON list as body', 'login', raw('[1, 2]'), 400, /body must be object/],
  ['a JSON null as body', 'login', raw('null'), 400, /body must be object/],
  ['a text body', 'login', raw('email=a', 'text/plain'), 400, /body must be object/],
  [
    'a body over one megabyte',
    'search/simple',
    raw(JSON.stringify({ search: 'y'.repeat(1_100_000) })),
    413,
    /too large/,
  ],
  ['an unknown endpoint', 'posts/everything', json({}), 404, /Not found/],
  [
    'a first name that is a lone surrogate',
    'register',
    json({ firstName: '\ud800', lastName: 'a', email: 'lone@example.com', password: 'long-enough-1' }),
    400,
    /body\/firstName is not valid Unicode text/,
  ],
  [
    'a comment ending in half of a pair',
    'post/comment/create',
    json({ postId: 1, content: 'Nice \ud83d' }),
    400,
    /body\/content is not valid Unicode text/,
  ],
  [
    'a tip whose message starts with the second half of a pair',
    'tip',
    json({ name: 'T', email: 't@example.com', message: '\ude00 broken' }),
    400,
    /body\/message is not valid Unicode text/,
  ],
  [
    'a purchase record holding a lone surrogate',
    'iap/verify',
    json({ platform: 'ios', purchase: { productId: 'credits_10', extra: ['ok', '\udfff'] } }),
    400,
    /body\/purchase\/extra\/1 is not valid Unicode text/,
  ],
])('%s', (_case, path, options, status, message) => {
  it(`answers ${status} with a clear text and stores nothing`, async () => {
    // Counted after beforeAll has made the reader, so its own rows are in both counts.
    const before = tableCounts();
    // The token goes along even to login and register, so a missing sign-in cannot be the reason
    // for a refusal.
    const reply = await service.api('POST', path, { ...options, token });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    expect(reply.body.error).toMatch(message);
    // The same text is expected twice: alone in `error`, and as the single entry of `errors`.
    expect(reply.body.errors).toEqual([reply.body.error]);
    expect(tableCounts()).toEqual(before);
  });
});

// Each address breaks percent-decoding in its own way: %A lacks its second hex digit, ZZ is not
// hex, and %C0 is a complete escape for a byte that never occurs in UTF-8.
describe('badly encoded addresses', () => {
  it.each([
    ['an API path', 'GET', '/api/story/%E0%A4%A'],
    ['an API path with a body', 'POST', '/api/post/read%ZZ'],
    ['a page', 'GET', '/stories/%C0'],
  ])('%s answers 400 with the service’s failure body', async (_case, method, path) => {
    // Calls request with the full path, since one of the cases lies outside /api. Only the POST
    // case carries a body.
    const reply = await request(
      service.baseUrl,
      method,
      path,
      method === 'POST' ? { body: { postId: 1 } } : {},
    );
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      success: false,
      error: 'The address is not correctly encoded.',
      errors: ['The address is not correctly encoded.'],
    });
    // Without this header a browser would keep the failure text from a page of another origin.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('SQL metacharacters are data', () => {
  // Holds a closing quote and bracket, a second statement, a comment mark, a double quote, the
  // LIKE wildcards % and _, and one backslash (written twice because of the template literal).
  const tricky = `Robert'); DROP TABLE users; --"%_\\`;

  it('fails a sign-in with an injection attempt in the e-mail address', async () => {
    const reply = await service.post('login', { email: "' OR '1'='1", password: "' OR '1'='1" });
    // 401 and not 400: the text gets past the body checks and is then simply an e-mail address
    // that no account has.
    expect(reply.status).toBe(401);
  });

  it('stores names and comments exactly as sent', async () => {
    // The time in the address keeps it apart from those of the other accounts.
    const registered = await service.post('register', {
      firstName: tricky,
      lastName: tricky,
      email: `tricky.${Date.now()}@example.com`,
      password: 'tricky-pass-1',
    });
    expect(registered.body.user.first_name).toBe(tricky);
    const [postId] = service.samplePostIds('free');
    const comment = await service.post(
      'post/comment/create',
      { postId, content: tricky },
      registered.body.token,
    );
    expect(comment.body.comment.content).toBe(tricky);
    // Reads the row itself, because a reply could echo the input while the table holds something
    // else.
    expect(
      service.db.prepare('SELECT content FROM comments WHERE id = ?').get(comment.body.comment.id),
    ).toEqual({ content: tricky });
    // Counting would throw if the DROP TABLE inside the name had been run.
    expect(tableCounts().users).toBeGreaterThan(3);
  });

  it('stores whole pairs (an emoji) exactly as sent', async () => {
    const registered = await service.post('register', {
      firstName: 'Zoë 😀',
      lastName: '𝒜da',
      email: `emoji.${Date.now()}@example.com`,
      password: 'emoji-pass-1',
    });
    expect(registered.body.user).toMatchObject({ first_name: 'Zoë 😀', last_name: '𝒜da' });
    // A second request reads the name back, so it has passed through storage and not only through
    // the reply to register.
    expect((await service.get('user/', registered.body.token)).body.user.first_name).toBe('Zoë 😀');
  });
});

describe('unknown ids', () => {
  // These ids are well formed, so they pass the body checks and fail only at the lookup. Such a
  // refusal has status 200 and `errors` without the single `error` text, unlike the 400 replies
  // above.
  it.each([
    ['post/read', { postId: 123456 }, 'Post not found.'],
    ['post/comment/create', { postId: 123456, content: 'hello' }, 'Post not found.'],
    ['post/reaction/create', { postId: 123456, reactionType: 'reactionTypeLike' }, 'Post not found.'],
    ['post/comment/report', { postCommentId: 123456 }, 'Comment not found.'],
    ['user/block/user', { userId: 123456 }, 'User not found.'],
    ['post/hit', { postId: 123456 }, 'Post not found.'],
  ])('%s answers a refusal with status 200', async (path, body, message) => {
    const before = tableCounts();
    const reply = await service.post(path, body, token);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: false, errors: [message] });
    expect(tableCounts()).toEqual(before);
  });

  // A list request leaves out ids it cannot find and still succeeds, where the calls for a single
  // post refuse.
  it('answers posts by unknown ids with an empty list', async () => {
    expect((await service.post('posts', { postIds: [123456, 123457] })).body).toEqual({
      success: true,
      posts: [],
    });
  });

  // Has to stay last: tests run in the order they are written, so this one shows that no earlier
  // request brought the service down.
  it('still serves after all of it', async () => {
    expect((await service.get('publications/get')).status).toBe(200);
  });
});
