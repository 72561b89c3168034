import { createStoreOperation } from '@/core/store/operation';
import { getPostIds, type PostIdsRequest } from '@/news/calls/postCalls';
import type { ShortPost } from '@/news/records/types';

/** Which posts exist on which day of a timeframe: the short records. */
export const fetchTimeframePosts = createStoreOperation<ShortPost[], PostIdsRequest>(
  'timeframe/fetchPosts',
  async (request, { extra }) => getPostIds(extra, request),
);
