import { record } from './checks';
import { commentSchema } from './schemas';
import type { Comment } from './types';

const createdCommentReply = record({ comment: commentSchema });

/**
 * The comment that a `post/comment/create` reply carries, or null when it holds none that can be
 * read: the call has still succeeded, the comment then only shows after the post's next fetch.
 */
export function commentFromReply(reply: unknown): Comment | null {
  return createdCommentReply(reply, []) ? null : (reply as { comment: Comment }).comment;
}
