import { checks, nativeAdSchema, readReply } from '../records';
import type { CallServices } from './services';

const nativeAdsReply = checks.record({ posts: checks.array(nativeAdSchema) });

/** The current native advertisements; the whole reply, whose `posts` are the ads. */
export async function getNativeAds(services: CallServices) {
  const reply = await services.api.API.post('ads/native');
  return readReply(nativeAdsReply, reply.data, 'ads/native');
}
