import { IN_APP_PURCHASE_ENABLED } from '@/core/settings/constants';
import { getPostCost } from '@/news/postFunctions/credits';
import { type Post } from '@/news/records/types';

import { PriceTag } from './PriceTag';

/** The price tag beside a card's date: shown to signed-in readers of builds that sell credits. */
export function PostPriceTag({ post, signedIn }: { post: Post; signedIn: boolean }) {
  if (!IN_APP_PURCHASE_ENABLED || !signedIn) return null;
  return (
    <PriceTag
      cost={getPostCost(post)}
      hasSubscription={Boolean(post._has_subscription)}
      isPurchased={Boolean(post._is_purchased)}
    />
  );
}
