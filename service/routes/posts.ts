/*
 * Registers the endpoints that read posts (by date range or id, the front page, search) and the
 * one that records a hit. Each handler gets a body already checked against its schema, fills in
 * defaults, turns ids into numbers and hands the query to the news modules. The reader is worked
 * out anew on each request that needs one, and feeds their preferences into the publication scope
 * and into the full records. Feeds first yield ids, which loadPostRecords then expands; the date
 * range stops at short records.
 */
import type { FastifyRequest } from 'fastify';

import { currentUser, writeAsReader } from '../http/auth';
import { badRequest, refusal } from '../http/errors';
import * as schemas from '../http/schemas';
import { frontPage, postsBetween, publicationScope, searchPosts } from '../news/feeds';
import { loadPostRecords } from '../news/postRecords';
import { describeReader } from '../news/reader';
import { addDays, parseSqlDate } from '../news/time';
import type { App, ServiceContext } from '../types';

/**
 * Ids are typed unknown here and in the other body types, so they must be converted to numbers
 * before they reach a query.
 */
interface PostsQuery {
  postDate?: string;
  postDays?: number;
  publicationId?: unknown;
  ignorePreferences?: boolean | null;
  postIds?: unknown[];
}

interface FeaturedQuery {
  type?: string | null;
  ignorePreferences?: boolean | null;
  publications?: unknown[] | null;
  offset?: number | null;
  limit?: number | null;
}

interface SearchQuery {
  search: string;
  publicationId?: unknown;
  limit?: number | null;
  offset?: number | null;
}

interface Hit {
  postId: unknown;
  publicationId?: unknown;
  platform?: string | null;
}

/**
 * Limits the range in both directions, so one request spans at most 367 days with both ends
 * counted.
 */
const MAX_RANGE_DAYS = 366;
const FRONT_PAGE_SIZE = 30;
/**
 * The largest limit a caller may ask for, shared by the front page and search.
 */
const MAX_PAGE = 100;
const DEFAULT_SEARCH_PAGE = 15;

export function registerPostRoutes(api: App, context: ServiceContext) {
  const { db } = context;
  const readerOf = (request: FastifyRequest) => describeReader(context, currentUser(context, request));

  // Two forms: a date range (short records), or posts by id (full records, in the order asked).
  api.post(
    '/posts',
    {
      schema: schemas.body({
        postDate: schemas.text(10),
        postDays: { type: 'integer', minimum: -MAX_RANGE_DAYS, maximum: MAX_RANGE_DAYS },
        publicationId: schemas.nullableId,
        ignorePreferences: schemas.flag,
        postIds: schemas.idList(500),
      }),
    },
    async (request) => {
      const query = request.body as PostsQuery;
      const reader = readerOf(request);
      // postIds wins if both forms are sent. An empty array is truthy, so it also takes this path
      // and never reaches the date checks.
      if (query.postIds) {
        // The Set removes repeats but keeps first positions, after conversion to numbers: [7, 3,
        // 7] becomes [7, 3].
        return {
          success: true,
          posts: loadPostRecords(context, [...new Set(query.postIds.map(Number))], reader),
        };
      }
      if (query.postDate === undefined) throw badRequest('Give either postIds or postDate (and postDays).');
      // The schema limits only the text, so whether it is a real date is decided here.
      const date = parseSqlDate(query.postDate);
      if (!date) throw badRequest('postDate must be a date in the form yyyy-MM-dd.');
      const days = query.postDays ?? 0;
      // The range must run from the earlier to the later day. For 2024-05-10, -6 gives 2024-05-04
      // to 2024-05-10, 2 gives 2024-05-10 to 2024-05-12, and 0 gives the one day.
      const [from, to] =
        days < 0 ? [addDays(date, days), query.postDate] : [query.postDate, addDays(date, days)];
      const requested = query.publicationId == null ? null : [Number(query.publicationId)];
      // Only an explicit false applies the reader's preferences; a missing or null flag ignores
      // them.
      const scope = publicationScope(reader, requested, query.ignorePreferences !== false);
      return { success: true, posts: postsBetween(db, { from, to, scope }) };
    },
  );

  api.post(
    '/featured',
    {
      schema: schemas.body({
        type: { type: ['string', 'null'], enum: ['latest', 'top-news', null] },
        ignorePreferences: schemas.flag,
        publications: schemas.nullableIdList(100),
        offset: schemas.count(100000),
        limit: schemas.count(MAX_PAGE),
        loadMore: schemas.flag,
      }),
    },
    async (request) => {
      const query = request.body as FeaturedQuery;
      const reader = readerOf(request);
      const requested = query.publications ? query.publications.map(Number) : null;
      // The limit uses || so that 0 as well as null falls back to 30, while the offset uses ??
      // because 0 is a real offset.
      const page = frontPage(db, {
        scope: publicationScope(reader, requested, query.ignorePreferences !== false),
        latestOnly: query.type === 'latest',
        offset: query.offset ?? 0,
        limit: query.limit || FRONT_PAGE_SIZE,
      });
      const records = loadPostRecords(
        context,
        page.map((entry) => entry.id),
        reader,
      );
      // Each record gets its part by position, so the records must match the page one for one and
      // in the same order. A filter or sort between the two steps would label posts wrongly.
      return {
        success: true,
        posts: records.map((record, index) => ({ ...record, rtypeid_derived: page[index].part })),
      };
    },
  );

  api.post(
    '/search/simple',
    {
      schema: schemas.body(
        {
          search: schemas.text(200),
          publicationId: schemas.nullableId,
          limit: schemas.count(MAX_PAGE),
          offset: schemas.count(100000),
        },
        ['search'],
      ),
    },
    async (request) => {
      const query = request.body as SearchQuery;
      const posts = searchPosts(db, {
        search: query.search,
        publicationId: schemas.toId(query.publicationId),
        limit: query.limit || DEFAULT_SEARCH_PAGE,
        offset: query.offset ?? 0,
      });
      return { success: true, posts };
    },
  );

  api.post(
    '/post/hit',
    {
      schema: schemas.body(
        { postId: schemas.id, publicationId: schemas.nullableId, platform: schemas.platform },
        ['postId'],
      ),
    },
    async (request) => {
      const hit = request.body as Hit;
      const postId = Number(hit.postId);
      // Checked before the write starts, so an unknown post leaves no hit behind.
      if (!db.prepare('SELECT 1 FROM posts WHERE id = ?').get(postId)) return refusal('Post not found.');
      // The user may be absent; the hit is then stored with a null user_id.
      return writeAsReader(context, request, (user) => {
        db.prepare(
          'INSERT INTO hits (post_id, user_id, publication_id, platform, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(
          postId,
          user?.id ?? null,
          schemas.toId(hit.publicationId),
          hit.platform ?? null,
          new Date().toISOString(),
        );
        return { success: true };
      });
    },
  );
}
