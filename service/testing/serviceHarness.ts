/*
 * Runs the service inside a test on an in-memory sample database and talks to it over real HTTP on
 * the loopback address. `post` and `get` go through `api`, which adds the `/api/` prefix, and on
 * to `request`, which resolves for error statuses too, so tests can check them. `signIn` and
 * `newReader` return a token for later calls, while `credits` and `samplePostIds` read the same
 * database directly. A test that starts a service has to call its `close`.
 */
import http from 'node:http';
import { URL } from 'node:url';

import { encodeDevSocialToken } from '../accounts/devSocial';
import { createService, type ServiceOptions } from '../createService';
import { openDatabase } from '../db/open';

export const TEST_SEED = 4242;
/**
 * The `push/device/register` row in accountCalls.ts repeats this value, so the two change
 * together.
 */
export const TEST_MAGIC_TOKEN = 'test-magic-token-0000000001';
/**
 * The default of `signIn`. Accounts from `newReader` have a different password, which must be
 * passed.
 */
export const SAMPLE_PASSWORD = 'reader-pass-2026';

export interface HttpReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The parsed JSON body, or the text when it is not JSON. */
  body: any; // replies are JSON of many shapes; each test reads the fields it checks
  text: string;
  /**
   * For images and other binary replies, since decoding to `text` can lose bytes.
   */
  bytes: Buffer;
}

export interface RequestOptions {
  body?: unknown;
  /** Sent as it is, instead of a JSON body. */
  raw?: string | Buffer;
  /**
   * Replaces an Authorization entry in `headers`; null, undefined or an empty string leaves that
   * entry as it is.
   */
  token?: string | null;
  headers?: Record<string, string>;
}

/** One real HTTP request to the service. */
export function request(
  baseUrl: string,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<HttpReply> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  let payload: string | Buffer | undefined = options.raw;
  // `raw` wins over `body` and gets no Content-Type unless `headers` names one.
  if (payload === undefined && options.body !== undefined) {
    payload = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    // Without a shared agent, no pooled connection is left over between requests.
    const outgoing = http.request(new URL(path, baseUrl), { method, headers, agent: false }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        // Joined before decoding, because a character of several bytes can be split between two
        // chunks.
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let body: unknown = text;
        try {
          body = JSON.parse(text);
        } catch {
          // not JSON: pages, images and redirects
        }
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body, text, bytes });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

/** The service on a fresh in-memory sample database, listening on a free port. */
export async function startTestService(options: Partial<Omit<ServiceOptions, 'db'>> = {}) {
  const { db } = openDatabase({
    dbPath: ':memory:',
    seed: TEST_SEED,
    clock: options.clock,
    sampleReaders: options.mode !== 'production',
  });
  // A test may override the magic token, but `db` comes last so that service and helpers use the
  // same database.
  const service = createService({ magicToken: TEST_MAGIC_TOKEN, ...options, db });
  // Port 0 lets the system choose, so test files running in parallel do not collide.
  const baseUrl = await service.listen({ host: '127.0.0.1', port: 0 });

  const api = (method: string, path: string, options?: RequestOptions) =>
    request(baseUrl, method, `/api/${path}`, options);
  // Sends `{}` when no body is given; use `api` for a POST without one.
  const post = (path: string, body?: unknown, token?: string | null) =>
    api('POST', path, { body: body ?? {}, token });
  const get = (path: string, token?: string | null) => api('GET', path, { token });

  async function signIn(email: string, password = SAMPLE_PASSWORD): Promise<{ token: string; user: any }> {
    const reply = await post('login', { email, password });
    if (reply.status !== 200) throw new Error(`sign-in of ${email} failed: ${reply.text}`);
    return reply.body;
  }

  let registered = 0;
  /** A new e-mail account, optionally with credits. */
  async function newReader(credits = 0): Promise<{ token: string; user: any }> {
    registered += 1;
    const reply = await post('register', {
      firstName: 'Test',
      lastName: `Reader ${registered}`,
      email: `test.reader.${registered}.${Date.now()}@example.com`,
      password: 'test-password-1',
    });
    if (!reply.body.token) throw new Error(`registration failed: ${reply.text}`);
    // Written after the registration reply, so the returned `user` predates these credits.
    if (credits) db.prepare('UPDATE users SET credits = ? WHERE id = ?').run(credits, reply.body.user.id);
    return reply.body;
  }

  /** Ids of sample posts of one access kind (and cost, when given), newest first. */
  function samplePostIds(
    access: 'free' | 'subscription' | 'priced',
    cost?: number,
    publicationId?: number,
  ): number[] {
    // Each optional filter binds its value twice; null switches it off, while a cost of 0 still
    // filters.
    const rows = db
      .prepare(
        `SELECT id FROM posts WHERE access = ? AND (? IS NULL OR cost = ?) AND (? IS NULL OR publication_id = ?)
         ORDER BY content_at DESC, id DESC`,
      )
      .all(access, cost ?? null, cost ?? null, publicationId ?? null, publicationId ?? null) as {
      id: number;
    }[];
    return rows.map((row) => row.id);
  }

  const credits = (userId: number) =>
    (db.prepare('SELECT credits FROM users WHERE id = ?').get(userId) as { credits: number }).credits;

  return {
    db,
    baseUrl,
    context: service.context,
    api,
    post,
    get,
    signIn,
    newReader,
    samplePostIds,
    credits,
    socialToken: encodeDevSocialToken,
    close: async () => {
      // The service stops first, as its requests use the database.
      await service.close();
      db.close();
    },
  };
}

export type TestService = Awaited<ReturnType<typeof startTestService>>;
