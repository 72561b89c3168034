import type { Post } from '@/news/records/types';
import { storeRecords } from '@/news/shared/fetchedList';

/**
 * Stores posts in place of the ones stored under their ids. Only the front page's call says where
 * a post stands on the front page, so a post fetched again by any other call keeps that mark:
 * else the front page, still shown beneath the timeline, would lose every post the timeline
 * fetched.
 */
export function storePosts(data: Record<number, Post>, posts: Post[]): number[] {
  return storeRecords(
    data,
    posts.map((post) => {
      const part = data[post.id]?.rtypeid_derived;
      return part && !post.rtypeid_derived ? { ...post, rtypeid_derived: part } : post;
    }),
  );
}

/**
 * What a post says of the reader who asked for it: bought, subscribed, the story's address granted
 * to them, their own reaction. Never the next reader's.
 */
export const READER_FIELDS = [
  '_is_purchased',
  '_has_subscription',
  'webview_url',
  'post_reaction_auth_user',
] as const;

/** The post as anyone may see it. */
export function withoutReaderFields(post: Post): Post {
  const plain = { ...post };
  for (const field of READER_FIELDS) delete plain[field];
  return plain;
}
