/*
 * Builds the nested post records the app reads from flat database rows. loadPostRecords fetches
 * the post rows, then selectAttachments gathers authors, media, comments, reactions and purchases
 * into maps and a set keyed by post id, and toPostRecord joins the two in memory. Apart from the
 * comments, which run one query per post, the number of queries stays the same however many posts
 * are asked for. The reader's user id, or null when there is no user, shapes the personal parts.
 */
import type { Database } from 'better-sqlite3';

import { postTypeRef, reactionTypeRef, typeRef } from './enumerations';
import { coveredBySubscription, type Reader } from './reader';
import { timeAgo, type Clock } from './time';

/**
 * One posts row plus the joined author and venue columns. The author_ and venue_ name and contact
 * fields exist only through the aliases in selectPostRows, so a rename has to be made in both
 * places.
 */
export interface PostRow {
  id: number;
  publication_id: number;
  post_type: string;
  title: string;
  subtitle: string | null;
  /**
   * Read with the row, but toPostRecord does not copy it into the record.
   */
  body: string;
  snippet: string | null;
  snippet10: string | null;
  content_at: string;
  access: 'free' | 'subscription' | 'priced';
  cost: number;
  top_news: number;
  location_name: string | null;
  location_type: string | null;
  county: string | null;
  state: string | null;
  author_id: number | null;
  author_first_name: string | null;
  author_last_name: string | null;
  venue_author_id: number | null;
  venue_first_name: string | null;
  venue_last_name: string | null;
  venue_organization: string | null;
  venue_email: string | null;
  venue_phone: string | null;
  venue_url: string | null;
}

/**
 * The column groupByPost keys on; a query whose rows go through it must select post_id.
 */
interface ByPost {
  post_id: number;
}
interface AuthorRow extends ByPost {
  id: number;
  first_name: string | null;
  last_name: string | null;
}
interface MediaRow extends ByPost {
  url: string;
  url_med: string | null;
  url_pixm: string | null;
  url_natad: string | null;
  caption: string | null;
  credit_first_name: string | null;
  credit_last_name: string | null;
}
interface InstanceRow extends ByPost {
  instance_date: string;
  instance_time: string | null;
}
interface CommentRow extends ByPost {
  id: number;
  content: string;
  created_at: string;
  user_id: number;
  first_name: string;
  last_name: string;
}
interface ReactionCountRow extends ByPost {
  reaction_type: string;
  count: number;
}
interface ReactionRow extends ByPost {
  reaction_type: string;
}

/** What a post record needs besides its row: the site's address and the clock. */
export interface RecordContext {
  db: Database;
  clock: Clock;
  baseUrl: string;
}

/**
 * Binds a whole id list as one JSON array parameter, so the SQL text stays the same for 1 id or
 * 500. It tests membership only: the order of the ids is lost and a repeated id matches its row
 * once.
 */
const IN_IDS = 'IN (SELECT value FROM json_each(?))';

/**
 * Left joins keep posts that have no author or venue, with nulls in those columns. Rows come back
 * in no promised order, and ids without a post are simply absent.
 */
export function selectPostRows(db: Database, ids: number[]): PostRow[] {
  return db
    .prepare<[string], PostRow>(
      `SELECT p.*, a.first_name AS author_first_name, a.last_name AS author_last_name,
         v.first_name AS venue_first_name, v.last_name AS venue_last_name, v.organization AS venue_organization,
         v.email AS venue_email, v.phone AS venue_phone, v.url AS venue_url
       FROM posts p
       LEFT JOIN authors a ON a.id = p.author_id
       LEFT JOIN authors v ON v.id = p.venue_author_id
       WHERE p.id ${IN_IDS}`,
    )
    .all(JSON.stringify(ids));
}

/** Rows of a per-post query, grouped by `post_id`. */
function groupByPost<T extends ByPost>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  // Rows are appended in the order they arrive, so the ORDER BY of a query survives inside its
  // group. Posts without rows get no entry, which is why readers of the map fall back to an empty
  // list.
  for (const row of rows) {
    const group = groups.get(row.post_id);
    if (group) group.push(row);
    else groups.set(row.post_id, [row]);
  }
  return groups;
}

// Comments by authors the reader blocked are left out for that reader.
const BLOCKED_BY_READER = 'SELECT blocked_user_id FROM user_blocks WHERE user_id = ?';

/**
 * A record carries a post's newest comments only (oldest of them first, as the list reads), so
 * that a post with thousands of comments keeps every reply that holds it small;
 * `post_comments_count` says how many there are.
 */
export const COMMENTS_PER_RECORD = 20;

/**
 * With a null readerId the block list subquery matches nothing, so NOT IN lets all comments
 * through.
 */
function newestComments(db: Database, ids: number[], readerId: number | null): Map<number, CommentRow[]> {
  // The limit has to apply to each post separately, so the statement is prepared once and run per
  // id; a single query over all ids would share one limit between them.
  const newest = db.prepare<[number, number | null, number], CommentRow>(
    `SELECT c.post_id, c.id, c.content, c.created_at, u.id AS user_id, u.first_name, u.last_name
     FROM comments c JOIN users u ON u.id = c.user_id
     WHERE c.post_id = ? AND c.user_id NOT IN (${BLOCKED_BY_READER})
     ORDER BY c.id DESC LIMIT ?`,
  );
  // Sorting by id descending makes the limit keep the newest, and reversing restores reading
  // order. With comment ids 1 to 25 and a limit of 20, the query gives 25 down to 6 and the list
  // reads 6 to 25.
  return new Map(ids.map((id) => [id, newest.all(id, readerId, COMMENTS_PER_RECORD).reverse()]));
}

/** Everything attached to the posts, one query per kind (the comments, one per post). */
function selectAttachments(db: Database, ids: number[], reader: Reader) {
  const idsJson = JSON.stringify(ids);
  // Null for a reader without a user. In SQL, user_id = NULL is never true, so own reactions and
  // purchases then come back empty without a separate branch.
  const readerId = reader.user ? reader.user.id : null;
  // Parameters bind by position and must follow the order of the question marks: the comment count
  // takes the ids first, own reactions and purchases take the reader first. The Row type is the
  // caller's word and is not checked against the SQL.
  const all = <Row>(sql: string, ...params: unknown[]) => db.prepare<unknown[], Row>(sql).all(...params);
  return {
    authors: groupByPost(
      all<AuthorRow>(
        `SELECT pa.post_id, a.id, a.first_name, a.last_name FROM post_authors pa JOIN authors a ON a.id = pa.author_id
         WHERE pa.post_id ${IN_IDS} ORDER BY pa.post_id, pa.position`,
        idsJson,
      ),
    ),
    media: groupByPost(
      all<MediaRow>(
        `SELECT pm.post_id, m.url, m.url_med, m.url_pixm, m.url_natad, m.caption, c.first_name AS credit_first_name,
           c.last_name AS credit_last_name
         FROM post_media pm JOIN media m ON m.id = pm.media_id LEFT JOIN authors c ON c.id = m.credit_author_id
         WHERE pm.post_id ${IN_IDS} ORDER BY pm.post_id, pm.position`,
        idsJson,
      ),
    ),
    instances: groupByPost(
      all<InstanceRow>(
        `SELECT post_id, instance_date, instance_time FROM post_event_instances WHERE post_id ${IN_IDS}
         ORDER BY post_id, instance_date, id`,
        idsJson,
      ),
    ),
    comments: newestComments(db, ids, readerId),
    commentCounts: new Map(
      all<ByPost & { count: number }>(
        `SELECT c.post_id, COUNT(*) AS count FROM comments c
         WHERE c.post_id ${IN_IDS} AND c.user_id NOT IN (${BLOCKED_BY_READER})
         GROUP BY c.post_id`,
        idsJson,
        readerId,
      ).map((row) => [row.post_id, row.count]),
    ),
    reactionCounts: groupByPost(
      all<ReactionCountRow>(
        `SELECT post_id, reaction_type, COUNT(*) AS count FROM reactions WHERE post_id ${IN_IDS} GROUP BY post_id, reaction_type`,
        idsJson,
      ),
    ),
    ownReactions: groupByPost(
      all<ReactionRow>(
        `SELECT post_id, reaction_type FROM reactions WHERE user_id = ? AND post_id ${IN_IDS}`,
        readerId,
        idsJson,
      ),
    ),
    purchased: new Set(
      all<ByPost>(
        `SELECT post_id FROM purchases WHERE user_id = ? AND post_id ${IN_IDS}`,
        readerId,
        idsJson,
      ).map((row) => row.post_id),
    ),
  };
}

function locations(row: PostRow) {
  // A location_type alone does not produce an entry. A row with only a county gives one entry
  // whose location and state are null.
  if (!row.location_name && !row.county && !row.state) return [];
  return [
    {
      location: row.location_name
        ? {
            name: row.location_name,
            location_type: row.location_type ? typeRef(row.location_type, 'Town') : undefined,
          }
        : null,
      county: row.county ? { value: row.county } : null,
      state: row.state ? { value: row.state } : null,
    },
  ];
}

function events(row: PostRow) {
  if (!row.venue_author_id) return [];
  const contact = { email: row.venue_email, phone: row.venue_phone, url: row.venue_url };
  // One filled field is enough to include the contact, and the others then go along as null. With
  // none, contacts is an empty list.
  const hasContact = Boolean(contact.email || contact.phone || contact.url);
  return [
    {
      venue_author: {
        author: {
          id: row.venue_author_id,
          first_name: row.venue_first_name,
          last_name: row.venue_last_name,
          organization: row.venue_organization,
          contacts: hasContact ? [{ contact }] : [],
        },
      },
    },
  ];
}

/**
 * Follows the object toPostRecord returns, so a field added there changes this type as well.
 */
export type PostRecord = ReturnType<typeof toPostRecord>;

/**
 * Full `Post` records, as the app reads them, in the order of `ids` (unknown ids are skipped).
 * The reader decides `_has_subscription`, `_is_purchased`, the own reaction and which comments show.
 */
export function loadPostRecords(context: RecordContext, ids: number[], reader: Reader): PostRecord[] {
  if (ids.length === 0) return [];
  // Keyed by id because the query does not keep the requested order. The loop below restores it:
  // ids 7, 3, 7 give three records in that order, though post 7 is read once.
  const rows = new Map(selectPostRows(context.db, ids).map((row) => [row.id, row]));
  const attached = selectAttachments(context.db, ids, reader);
  const records: PostRecord[] = [];
  for (const id of ids) {
    const row = rows.get(id);
    if (row) records.push(toPostRecord(context, row, attached, reader));
  }
  return records;
}

function toPostRecord(
  context: RecordContext,
  row: PostRow,
  attached: ReturnType<typeof selectAttachments>,
  reader: Reader,
) {
  // Turns the grouped rows into a lookup by reaction key. A single row of reactionTypeLike with
  // count 3 leaves the dislike key undefined, and the record falls back to 0 for it.
  const counts = Object.fromEntries(
    (attached.reactionCounts.get(row.id) ?? []).map((entry) => [entry.reaction_type, entry.count]),
  );
  // Only the first of the reader's reactions is used. Without one, the record omits
  // post_reaction_auth_user entirely instead of setting it to null.
  const own = attached.ownReactions.get(row.id)?.[0];
  return {
    id: row.id,
    post_type: postTypeRef(row.post_type),
    title: row.title,
    subtitle: row.subtitle,
    content_at: row.content_at,
    snippet: row.snippet,
    snippet10: row.snippet10,
    author: row.author_id
      ? { id: row.author_id, first_name: row.author_first_name, last_name: row.author_last_name }
      : null,
    post_authors: (attached.authors.get(row.id) ?? []).map((author) => ({
      author: { id: author.id, first_name: author.first_name, last_name: author.last_name },
    })),
    media: (attached.media.get(row.id) ?? []).map((media) => ({
      url: media.url,
      url_med: media.url_med,
      url_pixm: media.url_pixm,
      url_natad: media.url_natad,
      caption: media.caption,
      credit: media.credit_first_name
        ? { first_name: media.credit_first_name, last_name: media.credit_last_name }
        : null,
    })),
    publication_id: row.publication_id,
    post_locations: locations(row),
    post_events: events(row),
    post_event_instances: (attached.instances.get(row.id) ?? []).map((instance) => ({
      instance_date: instance.instance_date,
      instance_time: instance.instance_time,
    })),
    cost: row.cost,
    _has_subscription: coveredBySubscription(reader, row),
    _is_purchased: attached.purchased.has(row.id),
    reaction_type_like_count: counts.reactionTypeLike ?? 0,
    reaction_type_dislike_count: counts.reactionTypeDislike ?? 0,
    ...(own ? { post_reaction_auth_user: { reaction_type: reactionTypeRef(own.reaction_type) } } : {}),
    post_comments: (attached.comments.get(row.id) ?? []).map((comment) => ({
      id: comment.id,
      user: { id: comment.user_id, first_name: comment.first_name, last_name: comment.last_name },
      createdAtDiff: timeAgo(comment.created_at, context.clock),
      content: comment.content,
    })),
    post_comments_count: attached.commentCounts.get(row.id) ?? 0,
    directLink: `${context.baseUrl}/stories/${row.id}`,
    shortLink: `${context.baseUrl}/s/${row.id}`,
  };
}
