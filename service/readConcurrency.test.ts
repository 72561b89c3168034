/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { request, startTestService, type TestService } from './testing/serviceHarness';
import { startServiceProcess, type ServiceProcess } from './testing/serviceProcess';

// Starts service processes of its own, each making a sample database.
jest.setTimeout(30_000);

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const read = (postId: number, token: string, baseUrl = service.baseUrl) =>
  request(baseUrl, 'POST', '/api/post/read', { body: { postId }, token });

describe('priced reads at the same time', () => {
  it('grants exactly as many one-credit reads as the balance covers', async () => {
    const reader = await service.newReader(10);
    const posts = service.samplePostIds('priced', 1).slice(0, 50);
    expect(posts).toHaveLength(50);
    const replies = await Promise.all(posts.map((postId) => read(postId, reader.token)));
    const granted = replies.filter((reply) => reply.body.success === true);
    expect(granted).toHaveLength(10);
    expect(replies.filter((reply) => reply.body.noCredits === true)).toHaveLength(40);
    expect(service.credits(reader.user.id)).toBe(0);
    const purchases = service.db.prepare(
      'SELECT COUNT(*) AS count, SUM(cost) AS spent FROM purchases WHERE user_id = ?',
    );
    expect(purchases.get(reader.user.id)).toEqual({ count: 10, spent: 10 });
  });

  it('charges one post read 50 times at once only once', async () => {
    const reader = await service.newReader(10);
    const [postId] = service.samplePostIds('priced', 3);
    const replies = await Promise.all(Array.from({ length: 50 }, () => read(postId, reader.token)));
    expect(replies.every((reply) => reply.body.success === true)).toBe(true);
    expect(replies.filter((reply) => reply.body.charged === 3)).toHaveLength(1);
    expect(service.credits(reader.user.id)).toBe(7);
  });
});

describe('two service processes on one database file', () => {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'news-service-'));
  const dbPath = path.join(directory, 'shared.sqlite');
  const processes: ServiceProcess[] = [];

  async function startProcess(): Promise<string> {
    const started = await startServiceProcess(['--db', dbPath, '--port', '0'], { SERVICE_SEED: '7' });
    processes.push(started);
    return started.baseUrl;
  }

  afterAll(async () => {
    await Promise.all(processes.map((started) => started.stop()));
    fs.rmSync(directory, { recursive: true, force: true });
  });

  it('never lets the balance go below zero', async () => {
    const first = await startProcess();
    const second = await startProcess();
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

    const pages = await Promise.all(
      [0, 100, 200].map((offset) =>
        request(first, 'POST', '/api/featured', { body: { type: 'latest', offset, limit: 100 } }),
      ),
    );
    const priced = pages
      .flatMap((page) => page.body.posts)
      .filter((post: { cost: number }) => post.cost === 1)
      .map((post: { id: number }) => post.id)
      .slice(0, 30);
    expect(priced.length).toBeGreaterThanOrEqual(20);
    const replies = await Promise.all(
      priced.map((postId: number, index: number) => read(postId, token, index % 2 ? first : second)),
    );
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    expect(replies.filter((reply) => reply.body.success === true)).toHaveLength(10);
    const account = await request(second, 'GET', '/api/user/', { token });
    expect(account.body.user.credits).toBe(0);
  });
});
