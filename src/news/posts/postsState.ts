import type { Post } from '@/news/records/types';

/** The outcome of the last read request. */
export interface ReadRecord {
  id: number | null;
  allowed: boolean;
  requesting: boolean;
  noCredits: boolean;
  reason: string | null;
  webviewUrl: string | null;
  /** The request the record follows: an earlier one that ends later does not overwrite it. */
  requestId: string | null;
  /** The screen that started the request, when one did: that screen answers its outcome. */
  requester: string | null;
}

export type LoadingMore = 'pending' | 'fulfilled' | 'end';

export interface PostsState {
  data: Record<number, Post>;
  ids: number[];
  searchedIds: number[];
  featuredIds: number[];
  errors: string[];
  loading: boolean;
  loadingMore: LoadingMore;
  activeRequests: number;
  searching: boolean;
  read: ReadRecord;
  /**
   * The front page's first page, asked for at start-up before its screen draws: the request's
   * key, until the front page takes it instead of asking again.
   */
  firstPageAhead: string | null;
}

export const initialPostsState: PostsState = {
  data: {},
  ids: [],
  searchedIds: [],
  featuredIds: [],
  errors: [],
  loading: false,
  loadingMore: 'fulfilled',
  activeRequests: 0,
  searching: false,
  firstPageAhead: null,
  read: {
    id: null,
    allowed: false,
    requesting: false,
    noCredits: false,
    reason: null,
    webviewUrl: null,
    requestId: null,
    requester: null,
  },
};
