import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/appTypes';
import { FRONT_PAGE_PARTS } from '@/news/records/enums';
import { type Post } from '@/news/records/types';

export interface FrontPage {
  /** The first "top-news" post; further ones are not shown. */
  lead: Post | null;
  latest: Post[];
}

const samePosts = (a: FrontPage, b: FrontPage) =>
  a.lead === b.lead &&
  a.latest.length === b.latest.length &&
  a.latest.every((post, index) => post === b.latest[index]);

/**
 * The front page's posts, in order. Other lists storing posts replace `data`; while the same
 * records stand on the front page the previous result is kept, so the feed draws nothing again.
 */
export const selectFrontPage = createSelector(
  [(state: RootState) => state.posts.featuredIds, (state: RootState) => state.posts.data],
  (featuredIds, data): FrontPage => {
    const stored = featuredIds.map((id) => data[id]).filter((post): post is Post => post !== undefined);
    return {
      lead: stored.find((post) => post.rtypeid_derived === FRONT_PAGE_PARTS.topNews) ?? null,
      latest: stored.filter((post) => post.rtypeid_derived === FRONT_PAGE_PARTS.latest),
    };
  },
  { memoizeOptions: { resultEqualityCheck: samePosts } },
);
