/*
 * Registers four POST routes that store what readers do with posts, comments and each other. Each
 * takes its ids from the body, then checks and writes inside the callback it hands to
 * `writeAsUser`, which supplies the acting user's row. The checks come before the insert, so a
 * refused request stores nothing. The reaction, report and block routes read the table again after
 * writing, so a repeated request is answered from what is stored.
 */
import * as users from '../accounts/users';
import { writeAsUser } from '../http/auth';
import { refusal, tooManyRequests } from '../http/errors';
import { body, id, text } from '../http/schemas';
import { commentLimitReached } from '../news/commentLimits';
import { REACTION_TYPES, reactionTypeRef } from '../news/enumerations';
import { timeAgo } from '../news/time';
import type { App, ServiceContext } from '../types';

const MAX_COMMENT_LENGTH = 5000;

/**
 * Comments, reactions, reports and blocks. Each acts for the account of the bearer token only:
 * no request names the acting reader. Comments and reactions are for accounts, not visitors.
 */
export function registerCommunityRoutes(api: App, context: ServiceContext) {
  const { db } = context;
  const postExists = (postId: number) => Boolean(db.prepare('SELECT 1 FROM posts WHERE id = ?').get(postId));

  api.post(
    '/post/comment/create',
    { schema: body({ postId: id, content: text(MAX_COMMENT_LENGTH, 1) }, ['postId', 'content']) },
    async (request) => {
      const { postId, content } = request.body as { postId: unknown; content: string };
      return writeAsUser(context, request, (user) => {
        if (user.user_type === users.VISITOR) return refusal('Sign in to your account to comment.');
        if (!postExists(Number(postId))) return refusal('Post not found.');
        // One reading of the clock serves both the limit check and the stored time, so this
        // comment is later counted by the same moment it was judged at.
        const now = context.clock();
        // Runs before the insert, so a refused attempt adds no row and does not lengthen the wait.
        const limited = commentLimitReached(db, user.id, now);
        // Thrown where the other refusals are returned: this one reaches the client as status 429
        // with a Retry-After header, the others as a normal reply with `success` false.
        if (limited) throw tooManyRequests(limited.text, limited.retryAfterSeconds);
        const createdAt = now.toISOString();
        // SQLite's row id can arrive as a bigint, which JSON cannot carry, so it is turned into a
        // number.
        const commentId = Number(
          db
            .prepare('INSERT INTO comments (post_id, user_id, content, created_at) VALUES (?, ?, ?, ?)')
            .run(Number(postId), user.id, content, createdAt).lastInsertRowid,
        );
        // Has the shape of a comment in a post record, so the app can append it to its list
        // without loading the post again. Only the id and names of the user row are copied; the
        // rest of that row must stay out of the reply.
        return {
          success: true,
          comment: {
            id: commentId,
            user: { id: user.id, first_name: user.first_name, last_name: user.last_name },
            createdAtDiff: timeAgo(createdAt, context.clock),
            content,
          },
        };
      });
    },
  );

  api.post(
    '/post/reaction/create',
    {
      schema: body({ postId: id, reactionType: { type: 'string', enum: REACTION_TYPES } }, [
        'postId',
        'reactionType',
      ]),
    },
    async (request) => {
      const { postId, reactionType } = request.body as { postId: unknown; reactionType: string };
      return writeAsUser(context, request, (user) => {
        if (user.user_type === users.VISITOR) return refusal('Sign in to your account to react to posts.');
        if (!postExists(Number(postId))) return refusal('Post not found.');
        // Keeps one row for each post and reader, which needs a unique key on that pair. A reader
        // who liked and now dislikes has the row overwritten, so likes drop by one and dislikes
        // rise by one.
        db.prepare(
          `INSERT INTO reactions (post_id, user_id, reaction_type, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (post_id, user_id) DO UPDATE SET reaction_type = excluded.reaction_type, updated_at = excluded.updated_at`,
        ).run(Number(postId), user.id, reactionType, new Date().toISOString());
        // A comparison in SQLite yields 1 or 0, so the sum counts the matching rows: two likes and
        // one dislike give 2 and 1. SUM over no rows is NULL, which COALESCE turns into 0.
        const counts = db
          .prepare<[number], { likes: number; dislikes: number }>(
            `SELECT COALESCE(SUM(reaction_type = 'reactionTypeLike'), 0) AS likes,
               COALESCE(SUM(reaction_type = 'reactionTypeDislike'), 0) AS dislikes FROM reactions WHERE post_id = ?`,
          )
          .get(Number(postId)) as { likes: number; dislikes: number };
        return {
          success: true,
          post_reaction_auth_user: { reaction_type: reactionTypeRef(reactionType) },
          reaction_type_like_count: counts.likes,
          reaction_type_dislike_count: counts.dislikes,
        };
      });
    },
  );

  // Reporting twice, or blocking twice, answers the first record again.
  api.post(
    '/post/comment/report',
    { schema: body({ postCommentId: id }, ['postCommentId']) },
    async (request) => {
      const commentId = Number((request.body as { postCommentId: unknown }).postCommentId);
      return writeAsUser(context, request, (user) => {
        if (!db.prepare('SELECT 1 FROM comments WHERE id = ?').get(commentId))
          return refusal('Comment not found.');
        db.prepare(
          'INSERT OR IGNORE INTO comment_reports (comment_id, user_id, created_at) VALUES (?, ?, ?)',
        ).run(commentId, user.id, new Date().toISOString());
        // The id is looked up and not taken from the insert, because an ignored insert creates no
        // row and so has no new id to give.
        const report = db
          .prepare<[number, number], { id: number }>(
            'SELECT id FROM comment_reports WHERE comment_id = ? AND user_id = ?',
          )
          .get(commentId, user.id) as { id: number };
        return { success: true, id: report.id };
      });
    },
  );

  api.post('/user/block/user', { schema: body({ userId: id }, ['userId']) }, async (request) => {
    const blockedId = Number((request.body as { userId: unknown }).userId);
    return writeAsUser(context, request, (user) => {
      // Compared by number, which is why the id from the body is converted first; a string "7"
      // would never equal the id 7.
      if (blockedId === user.id) return refusal('You cannot block yourself.');
      if (!users.findUserById(db, blockedId)) return refusal('User not found.');
      db.prepare(
        'INSERT OR IGNORE INTO user_blocks (user_id, blocked_user_id, created_at) VALUES (?, ?, ?)',
      ).run(user.id, blockedId, new Date().toISOString());
      // Finds the block just written or the earlier one that made the insert a no-op; either way
      // the row exists, so the result is not checked for undefined.
      const block = db
        .prepare<[number, number], { id: number }>(
          'SELECT id FROM user_blocks WHERE user_id = ? AND blocked_user_id = ?',
        )
        .get(user.id, blockedId) as { id: number };
      return { success: true, id: block.id };
    });
  });
}
