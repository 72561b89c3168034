import { BASE_URL } from '@/core/settings/constants';
import type { Post } from '@/news/records/types';
import type { Platform } from '@/platform';

export type ShareResult = 'success' | 'canceled' | 'copied';

/** Offered when a post has no address of its own: the publication's web site. */
export const SHARE_FALLBACK_URL = BASE_URL;

/** Opens the share sheet; an error of the sheet reaches the caller. */
export async function sharePost(post: Post, share: Platform['share']): Promise<ShareResult> {
  const outcome = await share.share(
    {
      title: post.title ?? undefined,
      message: post.directLink || post.shortLink || SHARE_FALLBACK_URL,
      url: post.directLink ?? undefined,
      appPath: `/post/${post.id}`,
    },
    { dialogTitle: `Share post: ${post.title ?? ''}` },
  );
  if (outcome === 'dismissed') return 'canceled';
  if (outcome === 'copied') return 'copied';
  // Platforms that cannot tell count as shared.
  return 'success';
}
