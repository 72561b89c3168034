import type { Post } from '@/news/records/types';

import { isPresent } from './present';

/** The first place of a post in capitals: the named place, else the county, else the state. */
export function extractLocation(post: Post | null | undefined): string | null {
  const first = post?.post_locations?.[0];
  const place = first?.location && isPresent(first.location.location_type) ? first.location.name : null;
  const name = [place, first?.county?.value, first?.state?.value].find(isPresent);
  return name ? name.toUpperCase() : null;
}

/** The excerpt under a title: "PLACE - snippet...", or the short snippet in grouped lists. */
export function getPostExcerpt(post: Post, options: { showSnippet10?: boolean } = {}): string {
  if (options.showSnippet10) return `${post.snippet10 ?? ''}...`;
  if (!isPresent(post.snippet)) return '...';
  const location = extractLocation(post);
  return `${location ? `${location} - ` : ''}${post.snippet}...`;
}
