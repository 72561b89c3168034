import type { Post } from '@/news/records/types';

/** A full post as the service sends it, with what a test needs laid over it. */
export function makePost(id: number, fields: Partial<Post> = {}): Post {
  return {
    id,
    post_type: { key: 'postTypeArticle', value: 'Article' },
    title: `Post ${id}`,
    content_at: '2026-03-06 09:30:00',
    ...fields,
  };
}

type PostsReply = { posts: unknown[] };

/**
 * Answers the "posts" endpoint like the service: the date-range form with short records of
 * `dayIds`, the id form with full posts of the ids asked for.
 */
export function postsEndpoint(dayIds: number[] = [], overrides: Record<number, Partial<Post>> = {}) {
  return ({ body }: { body: unknown }): { body: PostsReply } => {
    const { postIds } = (body ?? {}) as { postIds?: number[] };
    if (!postIds) return { body: { posts: dayIds.map((id) => ({ id, content_at: '2026-03-06 09:30:00' })) } };
    return { body: { posts: postIds.map((id) => makePost(id, overrides[id])) } };
  };
}
