/** @jest-environment node */
// Two service processes on one database file, as a publisher may run them behind one address:
// every write that reads first takes the write lock first, so neither process answers 500 and
// nothing is counted twice.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db/open';
import { todayInZone } from './news/time';
import { request, type HttpReply } from './testing/serviceHarness';
import { startServiceProcess, type ServiceProcess } from './testing/serviceProcess';

// Two processes of their own, on a database made for them: bounded by these counts, not by time.
jest.setTimeout(120_000);
const LANES = 20;
const WRITES_PER_LANE = 20;
const DAY = 24 * 60 * 60 * 1000;
const MAGIC_TOKEN = 'dev-magic-token-local-001';

const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'news-two-processes-'));
const dbPath = path.join(directory, 'shared.sqlite');
const processes: ServiceProcess[] = [];
let first: string;
let second: string;

beforeAll(async () => {
  // Made five days ago and not opened since: its sample dates are five days behind.
  openDatabase({ dbPath, seed: 7, clock: () => new Date(Date.now() - 5 * DAY) }).db.close();
  const started = await Promise.all([1, 2].map(() => startServiceProcess(['--db', dbPath, '--port', '0'])));
  processes.push(...started);
  [first, second] = started.map((child) => child.baseUrl);
});

afterAll(async () => {
  await Promise.all(processes.map((child) => child.stop()));
  fs.rmSync(directory, { recursive: true, force: true });
});

const inspect = <T>(read: (db: Database.Database) => T): T => {
  const db = new Database(dbPath, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
};

describe('two service processes on one database file', () => {
  it('move the sample dates once when both start on an old database', async () => {
    // Both look at the sample day while another connection holds the write lock, then move in turn.
    const holder = new Database(dbPath);
    holder.exec('BEGIN IMMEDIATE');
    const replies = [first, second].map((baseUrl) => request(baseUrl, 'GET', '/api/publications/get'));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    holder.exec('ROLLBACK');
    holder.close();
    expect((await Promise.all(replies)).map((reply) => reply.status)).toEqual([200, 200]);

    const today = todayInZone(() => new Date());
    const { newest, day } = inspect((db) => ({
      newest: (db.prepare('SELECT max(content_at) AS newest FROM posts').get() as { newest: string }).newest,
      day: (db.prepare("SELECT value FROM settings WHERE key = 'sample_day'").get() as { value: string })
        .value,
    }));
    expect(day).toBe(today);
    expect(newest.slice(0, 10)).toBe(today);
  });

  it(`take ${LANES * WRITES_PER_LANE} mixed writes at once without a 5xx, and count every credit once`, async () => {
    const statuses: number[] = [];
    const call = async (baseUrl: string, path: string, body: unknown, token?: string) => {
      const reply = await request(baseUrl, 'POST', `/api/${path}`, { body, token });
      statuses.push(reply.status);
      return reply;
    };
    // Paid posts of 2 credits and more; the one-credit posts are for the next test.
    const paid = inspect((db) =>
      (db.prepare('SELECT id FROM posts WHERE cost >= 2 ORDER BY id').all() as { id: number }[]).map(
        (row) => row.id,
      ),
    );

    // A device's visitor buys credits and reads while, on the other process, a sign-in in the
    // visitor's session takes it over; then the account writes on both processes.
    async function lane(index: number): Promise<{ token: string; userId: number } | null> {
      const [here, there] = index % 2 ? [first, second] : [second, first];
      const deviceToken = `shared-device-${index}`;
      const posts = paid.slice(index * 6, index * 6 + 6);
      const visit = await call(here, 'register/device_token', { deviceToken, platform: 'android' });
      const visitor = visit.body.token as string;
      const bought = await request(here, 'POST', '/api/dev/store/purchase', {
        body: { productId: 'credits_10' },
        token: visitor,
      });
      await call(there, 'iap/verify', { platform: 'android', purchase: bought.body.purchase }, visitor);
      const email = `lane.${index}.${Date.now()}@example.com`;
      const form = { firstName: 'Lane', lastName: String(index), email, password: 'lane-pass-2026' };
      await call(here, 'register', form);
      const [signedIn] = await Promise.all([
        call(there, 'login', { email, password: form.password, deviceToken }, visitor),
        ...posts
          .slice(0, 3)
          .map((postId, turn) => call(turn % 2 ? here : there, 'post/read', { postId }, visitor)),
        call(here, 'post/reaction/create', { postId: posts[0], reactionType: 'reactionTypeLike' }, visitor),
        call(
          there,
          'post/reaction/create',
          { postId: posts[1], reactionType: 'reactionTypeDislike' },
          visitor,
        ),
        call(
          here,
          'push/device/register',
          { deviceId: deviceToken, deviceType: 'fcm', magicToken: MAGIC_TOKEN },
          visitor,
        ),
        call(there, 'post/hit', { postId: posts[0], platform: 'android' }, visitor),
        call(here, 'post/hit', { postId: posts[1], platform: 'android' }, visitor),
        call(there, 'register/device_token', { deviceToken, platform: 'android' }),
      ]);
      if (!signedIn.body.token) return null;
      const token = signedIn.body.token as string;
      await Promise.all([
        ...posts
          .slice(3)
          .map((postId, turn) => call(turn % 2 ? here : there, 'post/read', { postId }, token)),
        call(here, 'post/comment/create', { postId: posts[0], content: `Lane ${index} was here.` }, token),
        call(there, 'user/profile/publication_preferences', { data: { publications: [1, 2] } }, token),
        call(here, 'tip', { name: 'Lane', email, message: `Tip from lane ${index}.` }, token),
        call(there, 'subscription/add', { userId: signedIn.body.user.id, postId: posts[0] }, token),
      ]);
      return { token, userId: signedIn.body.user.id };
    }

    const lanes = await Promise.all(Array.from({ length: LANES }, (_, index) => lane(index)));
    expect(statuses.filter((status) => status >= 500)).toEqual([]);
    expect(statuses).toHaveLength(LANES * WRITES_PER_LANE);
    const readers = lanes.filter((reader) => reader !== null);
    expect(readers).toHaveLength(LANES);
    // The 10 credits each visitor bought are spent on reads or still held, never lost or doubled.
    const accounts = inspect((db) =>
      readers.map(
        ({ userId }) =>
          db
            .prepare(
              `SELECT u.credits + COALESCE((SELECT SUM(cost) FROM purchases WHERE user_id = u.id), 0) AS total
               FROM users u WHERE u.id = ?`,
            )
            .get(userId) as { total: number },
      ),
    );
    expect(accounts.map((account) => account.total)).toEqual(readers.map(() => 10));
  });

  it('never lets the balance go below zero', async () => {
    const email = `shared.${Date.now()}@example.com`;
    const registered = await request(first, 'POST', '/api/register', {
      body: { firstName: 'Shared', lastName: 'Reader', email, password: 'shared-pass-1' },
    });
    const { token } = registered.body;
    // Credits come from the development store, so both processes see the same balance.
    const bought = await request(first, 'POST', '/api/dev/store/purchase', {
      body: { productId: 'credits_10' },
      token,
    });
    const verified = await request(second, 'POST', '/api/iap/verify', {
      body: { platform: 'android', purchase: bought.body.purchase, publicationId: null },
      token,
    });
    expect(verified.body).toMatchObject({ success: true, credit: 10 });

    const priced = inspect((db) =>
      (
        db
          .prepare(
            `SELECT id FROM posts WHERE access = 'priced' AND cost = 1
             AND id NOT IN (SELECT post_id FROM purchases) ORDER BY id DESC LIMIT 30`,
          )
          .all() as { id: number }[]
      ).map((row) => row.id),
    );
    expect(priced).toHaveLength(30);
    const replies: HttpReply[] = await Promise.all(
      priced.map((postId, index) =>
        request(index % 2 ? first : second, 'POST', '/api/post/read', { body: { postId }, token }),
      ),
    );
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    expect(replies.filter((reply) => reply.body.success === true)).toHaveLength(10);
    const account = await request(second, 'GET', '/api/user/', { token });
    expect(account.body.user.credits).toBe(0);
  });
});
