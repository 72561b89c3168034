import { getPostCost } from '@/news/postFunctions/credits';
import { type Post } from '@/news/records/types';

/**
 * How a link to a post opens it without spending what the reader did not press for: a story
 * already granted in this run shows at once; one that costs nothing more (free, bought or
 * subscribed) is asked for as a card's read button would; one that would cost credits opens in
 * the timeline, whose card shows the price and the read button.
 */
export type PostLinkWay = 'story' | 'read' | 'timeline';

export function postLinkWay(post: Post): PostLinkWay {
  if (post.webview_url) return 'story';
  if (getPostCost(post) === 0 || post._is_purchased || post._has_subscription) return 'read';
  return 'timeline';
}
