import { PUBLICATION_ID, SEARCH_RESULTS_TO_FETCH } from '@/core/settings/constants';
import { type Output } from '@/news/records/checks';
import * as checks from '@/news/records/checks';
import { readReply } from '@/news/records/readReply';
import { postRefSchema, postSchema, shortPostSchema } from '@/news/records/schemas';
import { type Post } from '@/news/records/types';

import type { CallServices } from './types';

export interface PostIdsRequest {
  /** SQL date (year-month-day): the last day of the range. */
  postDate?: string;
  /** Days relative to postDate; negative counts back. */
  postDays?: number;
  /** null asks for every publication. */
  publicationId?: number | string | null;
  ignorePreferences?: boolean;
}

export interface PostsRequest {
  postIds: number[];
  ignorePreferences?: boolean;
}

export interface SearchOptions {
  limit?: number;
  offset?: number;
}

export interface SearchRequest {
  search: string;
  options?: SearchOptions;
}

export interface FeaturedRequest {
  /** null for the whole front page, "latest" for the latest posts only. */
  type?: string | null;
  ignorePreferences?: boolean;
  publications?: number[] | null;
  offset?: number | null;
  limit?: number | null;
  /** Any further field is sent as well (the home feed's paging sends loadMore). */
  [field: string]: unknown;
}

const { array, record } = checks;
const shortPostsReply = record({ posts: array(shortPostSchema) });
const postsReply = record({ posts: array(postSchema) });
const postRefsReply = record({ posts: array(postRefSchema) });

export type FeaturedReply = Output<typeof postsReply>;

const FEATURED_DEFAULTS = {
  type: null,
  ignorePreferences: true,
  publications: null,
  offset: null,
  limit: null,
};

function withoutUndefined(fields: Record<string, unknown>) {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** The short records (id and content_at) of a date range. */
export async function getPostIds(services: CallServices, request: PostIdsRequest) {
  const { postDate, postDays, publicationId, ignorePreferences = true } = request;
  const reply = await services.api.API.post('posts', {
    postDate,
    postDays,
    publicationId,
    ignorePreferences,
  });
  return readReply(shortPostsReply, reply.data, 'posts').posts;
}

/** The full records of the given posts, in the reply's order. */
export async function getPosts(services: CallServices, request: PostsRequest): Promise<Post[]> {
  const { postIds, ignorePreferences = true } = request;
  const reply = await services.api.API.post('posts', { postIds, ignorePreferences });
  return readReply(postsReply, reply.data, 'posts').posts;
}

/** The ids of the posts matching the reader's words. */
export async function searchPosts(services: CallServices, { search, options }: SearchRequest) {
  const reply = await services.api.API.post('search/simple', {
    search,
    publicationId: PUBLICATION_ID ?? null,
    limit: options?.limit || SEARCH_RESULTS_TO_FETCH,
    offset: options?.offset,
  });
  return readReply(postRefsReply, reply.data, 'search/simple').posts;
}

/** The front page, or a further page of it; the whole reply. */
export async function fetchFeaturedPosts(
  services: CallServices,
  request: FeaturedRequest = {},
): Promise<FeaturedReply> {
  const body = { ...FEATURED_DEFAULTS, ...withoutUndefined(request) };
  const reply = await services.api.API.post('featured', body);
  return readReply(postsReply, reply.data, 'featured');
}
