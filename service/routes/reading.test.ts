/** @jest-environment node */
import { startTestService, type TestService } from '../testing/serviceHarness';

/**
 * One service runs for the whole file, so rows written by one test are still there for the next.
 * Tests that depend on a balance therefore take their own reader with a chosen number of credits,
 * or a sample account no other test here uses.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * The query string is part of the match: toMatchObject accepts extra fields but compares strings
 * exactly.
 */
const storyUrl = (postId: number) => `${service.baseUrl}/stories/${postId}?no-header=1`;

describe('post/read', () => {
  it('grants a free post to anyone, without charge', async () => {
    const [postId] = service.samplePostIds('free');
    const reply = await service.post('post/read', { postId });
    expect(reply.body).toMatchObject({
      success: true,
      url_webview: storyUrl(postId),
      credits: 0,
      post: { id: postId },
    });
    // A balance of 4 tells the reader's own credits apart from the guest's 0, and seeing it whole
    // shows that nothing was taken.
    const reader = await service.newReader(4);
    const signedIn = await service.post('post/read', { postId }, reader.token);
    expect(signedIn.body).toMatchObject({ success: true, credits: 4, charged: 0 });
  });

  it('asks a guest to sign in for a priced post', async () => {
    const [postId] = service.samplePostIds('priced');
    const reply = await service.post('post/read', { postId });
    // A refusal to read still answers with status 200, so a client has to look at success and
    // noCredits rather than at the HTTP status.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      success: false,
      errors: ['no-free-read'],
      noCredits: true,
      url_webview: storyUrl(postId),
      post: { id: postId },
    });
  });

  it('charges a priced post once, marks it purchased, and reads it again for free', async () => {
    // The post costs 3, so 10 credits become 7. The second read must leave 7 and report charged 0,
    // because the purchase is already recorded.
    const [postId] = service.samplePostIds('priced', 3);
    const reader = await service.newReader(10);
    const first = await service.post('post/read', { postId }, reader.token);
    expect(first.body).toMatchObject({
      success: true,
      credits: 7,
      charged: 3,
      post: { id: postId, _is_purchased: true },
    });
    const again = await service.post('post/read', { postId }, reader.token);
    expect(again.body).toMatchObject({ success: true, credits: 7, charged: 0 });
    // Asking through another route shows that the purchase was stored, not merely reported in the
    // reply that made it.
    const record = await service.post('posts', { postIds: [postId] }, reader.token);
    expect(record.body.posts[0]._is_purchased).toBe(true);
  });

  it('refuses a reader short of credits with noCredits and the story address, charging nothing', async () => {
    const { token, user } = await service.signIn('broke@example.com');
    const [postId] = service.samplePostIds('subscription');
    const reply = await service.post('post/read', { postId }, token);
    expect(reply.body).toMatchObject({
      success: false,
      noCredits: true,
      url_webview: storyUrl(postId),
      credits: 0,
    });
    expect(reply.body.errors[0]).toMatch(/credits/);
    expect(service.credits(user.id)).toBe(0);
    // A purchase row left behind by a refused read would open the story for nothing later, so the
    // table is checked as well as the balance.
    expect(service.db.prepare('SELECT 1 FROM purchases WHERE user_id = ?').get(user.id)).toBeUndefined();
  });

  it('covers subscription posts of subscribed publications only; priced posts still cost', async () => {
    const { token, user } = await service.signIn('subscriber@example.com');
    // The subscription covers publication 1 and not publication 3. The account's 5 credits go 5 -
    // 0 for the covered post, 5 - 2 = 3 for the other publication's, and 3 - 1 = 2 for the priced
    // post, which costs even though it is publication 1's own.
    const [covered] = service.samplePostIds('subscription', undefined, 1);
    const [notSubscribed] = service.samplePostIds('subscription', 2, 3);
    const [priced] = service.samplePostIds('priced', 1, 1);

    const read = await service.post('post/read', { postId: covered }, token);
    expect(read.body).toMatchObject({
      success: true,
      charged: 0,
      post: { _has_subscription: true, _is_purchased: false },
    });
    const other = await service.post('post/read', { postId: notSubscribed }, token);
    expect(other.body).toMatchObject({ success: true, charged: 2, post: { _has_subscription: false } });
    const single = await service.post('post/read', { postId: priced }, token);
    expect(single.body).toMatchObject({ success: true, charged: 1, credits: 2 });
    expect(service.credits(user.id)).toBe(2);
  });

  it('refuses an unknown post', async () => {
    // toEqual also rules out extra fields: an unknown post must not carry noCredits, which would
    // present it as a matter of payment.
    expect((await service.post('post/read', { postId: 424242 })).body).toEqual({
      success: false,
      errors: ['Post not found.'],
    });
  });
});

describe('the text of a story for its page', () => {
  it('is given for free posts, for purchases, and refused otherwise', async () => {
    const [free] = service.samplePostIds('free');
    const [priced] = service.samplePostIds('priced', 1);
    expect((await service.get(`story/${free}`)).body).toMatchObject({ success: true, story: { id: free } });
    const guest = await service.get(`story/${priced}`);
    expect(guest.body).toMatchObject({ success: false, signedIn: false });

    const reader = await service.newReader(5);
    // Five credits would pay for this post, yet the text is refused: this route never charges, and
    // only the post/read call below opens the story.
    expect((await service.get(`story/${priced}`, reader.token)).body).toMatchObject({
      success: false,
      signedIn: true,
    });
    await service.post('post/read', { postId: priced }, reader.token);
    const bought = await service.get(`story/${priced}`, reader.token);
    expect(bought.body.story.paragraphs.length).toBeGreaterThan(1);
  });
});
