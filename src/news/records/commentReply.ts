import { z } from 'zod';

import { commentSchema } from './schemas';
import type { Comment } from './types';

const createdCommentReply = z.looseObject({ comment: commentSchema });

/**
 * The comment that a `post/comment/create` reply carries, or null when it holds none that can be
 * read: the call has still succeeded, the comment then only shows after the post's next fetch.
 */
export function commentFromReply(reply: unknown): Comment | null {
  const result = createdCommentReply.safeParse(reply);
  return result.success ? result.data.comment : null;
}
