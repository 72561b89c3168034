import { readNumber } from '@/news/records/numbers';
import { type Post } from '@/news/records/types';

/** "5 credits" */
export function formatCredits(credits: number): string {
  return `${credits} credits`;
}

/** The price of a post's full story in credits; 0 (free) when absent or unreadable. */
export function getPostCost(post: Pick<Post, 'cost'>): number {
  return readNumber(post.cost) ?? 0;
}
