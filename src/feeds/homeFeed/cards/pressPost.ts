import type { Post } from '@/news/records/types';

export type CardPressHandler = (postId: number, contentAt: string) => void;

/** A tap opens the post in the timeline, which needs both its id and its day. */
export function pressPost(post: Post, onCardPress: CardPressHandler): void {
  // The service may leave out either, whatever the record's type says.
  if (post.id === undefined || post.id === null || !post.content_at) return;
  onCardPress(post.id, post.content_at);
}
