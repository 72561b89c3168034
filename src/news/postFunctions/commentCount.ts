import type { Post } from '@/news/records/types';

/**
 * How many comments a post has: the service sends the newest of them with the post and their
 * full number beside them; a service that sends no number sends them all.
 */
export function commentCount(post: Pick<Post, 'post_comments' | 'post_comments_count'>): number {
  return post.post_comments_count ?? post.post_comments?.length ?? 0;
}
