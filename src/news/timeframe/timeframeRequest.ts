import {
  POSTS_DATE_RANGE,
  PUBLICATION_ID,
  SHOW_ALL_PUBLICATION_WHEN_AUTHENTICATED,
} from '@/core/settings/constants';
import type { PostIdsRequest } from '@/news/calls/postCalls';
import { todaySQLDay } from '@/news/dates/dateText';
import { addDays } from '@/news/dates/days';

export interface TimeframeRequestInput {
  /** 0 for the seven days that end today, 1 for the seven before them, and so on. */
  index: number;
  signedIn: boolean;
  ignorePreferences: boolean;
}

export interface TimeframeBuild {
  publicationId: number | string | null;
  showAllWhenSignedIn: boolean;
}

const THIS_BUILD: TimeframeBuild = {
  publicationId: PUBLICATION_ID,
  showAllWhenSignedIn: SHOW_ALL_PUBLICATION_WHEN_AUTHENTICATED,
};

/** What the timeline asks "timeframe/fetchPosts" for, for one timeframe. */
export function timeframeRequest(
  { index, signedIn, ignorePreferences }: TimeframeRequestInput,
  build: TimeframeBuild = THIS_BUILD,
): PostIdsRequest {
  const allPublications = build.publicationId === null || (signedIn && build.showAllWhenSignedIn);
  return {
    postDays: -(POSTS_DATE_RANGE - 1),
    postDate: addDays(todaySQLDay(), -index * POSTS_DATE_RANGE),
    publicationId: allPublications ? null : build.publicationId,
    ignorePreferences,
  };
}
