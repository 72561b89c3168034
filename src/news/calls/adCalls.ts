import * as checks from '@/news/records/checks';
import { readReply } from '@/news/records/readReply';
import { nativeAdSchema } from '@/news/records/schemas';

import type { CallServices } from './types';

const nativeAdsReply = checks.record({ posts: checks.array(nativeAdSchema) });

/** The current native advertisements; the whole reply, whose `posts` are the ads. */
export async function getNativeAds(services: CallServices) {
  const reply = await services.api.API.post('ads/native');
  return readReply(nativeAdsReply, reply.data, 'ads/native');
}
