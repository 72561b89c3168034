/** @jest-environment node */
import { startTestService, type TestService } from '../testing/serviceHarness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Reads the comments through the public `posts` route and not from the table, so the result is
 * what a given reader sees: with a token the reader's blocks apply, without one it is the guest's
 * view.
 */
const commentsOf = async (postId: number, token?: string) =>
  (await service.post('posts', { postIds: [postId] }, token)).body.posts[0].post_comments as {
    id: number;
    user: { id: number; first_name: string };
    content: string;
    createdAtDiff: string;
  }[];

describe('comments', () => {
  it('adds the comment as the token’s reader, text exactly as sent', async () => {
    const reader = await service.newReader();
    const [postId] = service.samplePostIds('free');
    // Two spaces are enough to meet the minimum length, and they must come back untrimmed.
    const reply = await service.post('post/comment/create', { postId, content: '  ' }, reader.token);
    expect(reply.body).toMatchObject({
      success: true,
      comment: {
        id: expect.any(Number),
        content: '  ',
        createdAtDiff: 'just now',
        user: { id: reader.user.id },
      },
    });
    const comments = await commentsOf(postId);
    // A new comment goes last in the list. Comparing the whole object also holds the create route
    // and the post record to one shape, so a field added to only one of them fails here.
    expect(comments[comments.length - 1]).toEqual(reply.body.comment);
  });

  it('refuses visitors and unknown posts, and needs a token', async () => {
    const visitor = await service.post('register/device_token', {
      deviceToken: 'comment-device',
      platform: 'ios',
    });
    const [postId] = service.samplePostIds('free');
    // A visitor has a valid token, so the request gets past authentication and is refused in the
    // reply's body; the request without a token at the end of this test gets a 401 instead.
    expect(
      (await service.post('post/comment/create', { postId, content: 'hi' }, visitor.body.token)).body.success,
    ).toBe(false);
    const reader = await service.newReader();
    expect(
      (await service.post('post/comment/create', { postId: 777777, content: 'hi' }, reader.token)).body,
    ).toEqual({
      success: false,
      errors: ['Post not found.'],
    });
    expect((await service.post('post/comment/create', { postId, content: 'hi' })).status).toBe(401);
  });
});

describe('reactions', () => {
  it('keeps one reaction per reader and post, and counts them', async () => {
    const reader = await service.newReader();
    const [postId] = service.samplePostIds('free');
    // The post may already have reactions, so the later checks compare with these counts and not
    // with fixed numbers.
    const before = (await service.post('posts', { postIds: [postId] })).body.posts[0];
    const liked = await service.post(
      'post/reaction/create',
      { postId, reactionType: 'reactionTypeLike' },
      reader.token,
    );
    expect(liked.body).toMatchObject({
      success: true,
      reaction_type_like_count: before.reaction_type_like_count + 1,
      reaction_type_dislike_count: before.reaction_type_dislike_count,
    });
    // The second reaction replaces the first: the like count falls back to where it began and the
    // dislike count goes up by one. Had both been kept, likes would stay one too high.
    await service.post('post/reaction/create', { postId, reactionType: 'reactionTypeDislike' }, reader.token);
    const after = (await service.post('posts', { postIds: [postId] }, reader.token)).body.posts[0];
    expect(after).toMatchObject({
      reaction_type_like_count: before.reaction_type_like_count,
      reaction_type_dislike_count: before.reaction_type_dislike_count + 1,
      post_reaction_auth_user: { reaction_type: { key: 'reactionTypeDislike', value: 'Dislike' } },
    });
    // Without a token there is no reader whose reaction could be shown, so the field is missing
    // altogether, not null.
    const guest = (await service.post('posts', { postIds: [postId] })).body.posts[0];
    expect(guest.post_reaction_auth_user).toBeUndefined();
  });
});

describe('visitors', () => {
  it.each([
    [
      'comment',
      'post/comment/create',
      { content: 'A visitor was here.' },
      'Sign in to your account to comment.',
    ],
    [
      'react',
      'post/reaction/create',
      { reactionType: 'reactionTypeDislike' },
      'Sign in to your account to react to posts.',
    ],
  ])('may not %s: refused with the text, nothing stored', async (_verb, path, fields, text) => {
    // The path is part of the device token, so each row gets a visitor of its own.
    const visitor = await service.post('register/device_token', {
      deviceToken: `visitor-${path}`,
      platform: 'android',
    });
    const [postId] = service.samplePostIds('free');
    // Adds up the visitor's rows in both tables, so one query serves the comment case and the
    // reaction case alike.
    const stored = () =>
      service.db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM comments WHERE user_id = ?) + (SELECT COUNT(*) FROM reactions WHERE user_id = ?) AS count`,
        )
        .get(visitor.body.user.id, visitor.body.user.id);
    const reply = await service.post(path, { postId, ...fields }, visitor.body.token);
    // A refusal of this kind is an ordinary 200 reply; clients have to look at `success`, not at
    // the status.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: false, errors: [text] });
    expect(stored()).toEqual({ count: 0 });
  });
});

describe('reports and blocks', () => {
  it('reports a comment once per reader, answering the report’s id', async () => {
    const reader = await service.newReader();
    // Takes whichever comment the database returns first; its text and author do not matter here.
    const comment = service.db.prepare('SELECT id FROM comments LIMIT 1').get() as { id: number };
    const first = await service.post('post/comment/report', { postCommentId: comment.id }, reader.token);
    expect(first.body).toEqual({ success: true, id: expect.any(Number) });
    const second = await service.post('post/comment/report', { postCommentId: comment.id }, reader.token);
    expect(second.body.id).toBe(first.body.id);
    // The count covers reports by all readers, so it also relies on no other test having reported
    // this comment before.
    expect(
      service.db
        .prepare('SELECT COUNT(*) AS count FROM comment_reports WHERE comment_id = ?')
        .get(comment.id),
    ).toEqual({
      count: 1,
    });
    expect(
      (await service.post('post/comment/report', { postCommentId: 999999 }, reader.token)).body.success,
    ).toBe(false);
  });

  it('hides a blocked author’s comments from the blocker only', async () => {
    const author = await service.newReader();
    const blocker = await service.newReader();
    const [postId] = service.samplePostIds('free');
    await service.post('post/comment/create', { postId, content: 'from the author' }, author.token);

    const blocked = await service.post('user/block/user', { userId: author.user.id }, blocker.token);
    expect(blocked.body).toEqual({ success: true, id: expect.any(Number) });
    // Gives the author ids one reader sees. The same post is then read three ways, as the blocker,
    // as the blocked author and as a guest, to show that a block changes the blocker's view alone.
    const authorsSeen = async (token?: string) =>
      (await commentsOf(postId, token)).map((comment) => comment.user.id);
    expect(await authorsSeen(blocker.token)).not.toContain(author.user.id);
    expect(await authorsSeen(author.token)).toContain(author.user.id);
    expect(await authorsSeen()).toContain(author.user.id);
  });

  // The target is a function because the reader's own id is known only once the test has created
  // the reader; the unknown account ignores the argument.
  it.each([
    ['oneself', (self: number) => self, 'You cannot block yourself.'],
    ['an unknown account', () => 999999, 'User not found.'],
  ])('refuses to block %s', async (_label, target, message) => {
    const reader = await service.newReader();
    const reply = await service.post('user/block/user', { userId: target(reader.user.id) }, reader.token);
    expect(reply.body).toEqual({ success: false, errors: [message] });
  });
});
