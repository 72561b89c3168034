/** @jest-environment node */
import { startTestService, type TestService } from './testing/serviceHarness';

/**
 * Both tests share this service and its database, so each makes its own reader and checks only
 * that reader's credits and purchases.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const read = (postId: number, token: string) => service.post('post/read', { postId }, token);

describe('priced reads at the same time', () => {
  it('grants exactly as many one-credit reads as the balance covers', async () => {
    const reader = await service.newReader(10);
    const posts = service.samplePostIds('priced', 1).slice(0, 50);
    expect(posts).toHaveLength(50);
    // All 50 requests start before any reply is awaited, so they compete for the same 10 credits.
    // Sending them one after another would not test the overlap.
    const replies = await Promise.all(posts.map((postId) => read(postId, reader.token)));
    const granted = replies.filter((reply) => reply.body.success === true);
    expect(granted).toHaveLength(10);
    // 10 granted and 40 refused account for all 50 requests, so none ended in any other way.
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
    // The other 49 reads succeed without reporting this charge, and the balance falls once, from
    // 10 to 7.
    expect(replies.filter((reply) => reply.body.charged === 3)).toHaveLength(1);
    expect(service.credits(reader.user.id)).toBe(7);
  });
});
