// @ts-check
const { coveredBySubscription } = require('./reader');
const { postTypeRef, reactionTypeRef, typeRef } = require('./enumerations');
const { timeAgo } = require('./time');

/** @typedef {import('better-sqlite3').Database} Database */
/** @typedef {import('./reader').Reader} Reader */

/**
 * @typedef {object} PostRow
 * @property {number} id
 * @property {number} publication_id
 * @property {string} post_type
 * @property {string} title
 * @property {string | null} subtitle
 * @property {string} body
 * @property {string | null} snippet
 * @property {string | null} snippet10
 * @property {string} content_at
 * @property {'free' | 'subscription' | 'priced'} access
 * @property {number} cost
 * @property {number} top_news
 * @property {string | null} location_name
 * @property {string | null} location_type
 * @property {string | null} county
 * @property {string | null} state
 * @property {number | null} author_id
 * @property {string | null} author_first_name
 * @property {string | null} author_last_name
 * @property {number | null} venue_author_id
 * @property {string | null} venue_first_name
 * @property {string | null} venue_last_name
 * @property {string | null} venue_organization
 * @property {string | null} venue_email
 * @property {string | null} venue_phone
 * @property {string | null} venue_url
 */

const IN_IDS = 'IN (SELECT value FROM json_each(?))';

/**
 * @param {Database} db
 * @param {number[]} ids
 * @returns {PostRow[]}
 */
function selectPostRows(db, ids) {
  return /** @type {PostRow[]} */ (
    db
      .prepare(
        `SELECT p.*, a.first_name AS author_first_name, a.last_name AS author_last_name,
           v.first_name AS venue_first_name, v.last_name AS venue_last_name, v.organization AS venue_organization,
           v.email AS venue_email, v.phone AS venue_phone, v.url AS venue_url
         FROM posts p
         LEFT JOIN authors a ON a.id = p.author_id
         LEFT JOIN authors v ON v.id = p.venue_author_id
         WHERE p.id ${IN_IDS}`,
      )
      .all(JSON.stringify(ids))
  );
}

/**
 * Rows of a per-post query, grouped by `post_id`.
 * @template {{ post_id: number }} T
 * @param {T[]} rows
 * @returns {Map<number, T[]>}
 */
function groupByPost(rows) {
  /** @type {Map<number, T[]>} */
  const groups = new Map();
  for (const row of rows) {
    const group = groups.get(row.post_id);
    if (group) group.push(row);
    else groups.set(row.post_id, [row]);
  }
  return groups;
}

/**
 * Everything attached to the posts, one query per kind.
 * @param {Database} db
 * @param {number[]} ids
 * @param {Reader} reader
 */
function selectAttachments(db, ids, reader) {
  const idsJson = JSON.stringify(ids);
  const readerId = reader.user ? reader.user.id : null;
  /** @param {string} sql @param {...unknown} params */
  const all = (sql, ...params) => /** @type {any[]} */ (db.prepare(sql).all(...params)); // rows typed by their use below
  return {
    authors: groupByPost(
      all(
        `SELECT pa.post_id, a.id, a.first_name, a.last_name FROM post_authors pa JOIN authors a ON a.id = pa.author_id
         WHERE pa.post_id ${IN_IDS} ORDER BY pa.post_id, pa.position`,
        idsJson,
      ),
    ),
    media: groupByPost(
      all(
        `SELECT pm.post_id, m.url, m.url_med, m.url_pixm, m.url_natad, m.caption, c.first_name AS credit_first_name,
           c.last_name AS credit_last_name
         FROM post_media pm JOIN media m ON m.id = pm.media_id LEFT JOIN authors c ON c.id = m.credit_author_id
         WHERE pm.post_id ${IN_IDS} ORDER BY pm.post_id, pm.position`,
        idsJson,
      ),
    ),
    instances: groupByPost(
      all(
        `SELECT post_id, instance_date, instance_time FROM post_event_instances WHERE post_id ${IN_IDS}
         ORDER BY post_id, instance_date, id`,
        idsJson,
      ),
    ),
    // Comments by authors the reader blocked are left out for that reader.
    comments: groupByPost(
      all(
        `SELECT c.post_id, c.id, c.content, c.created_at, u.id AS user_id, u.first_name, u.last_name
         FROM comments c JOIN users u ON u.id = c.user_id
         WHERE c.post_id ${IN_IDS}
           AND c.user_id NOT IN (SELECT blocked_user_id FROM user_blocks WHERE user_id = ?)
         ORDER BY c.post_id, c.id`,
        idsJson,
        readerId,
      ),
    ),
    reactionCounts: groupByPost(
      all(
        `SELECT post_id, reaction_type, COUNT(*) AS count FROM reactions WHERE post_id ${IN_IDS} GROUP BY post_id, reaction_type`,
        idsJson,
      ),
    ),
    ownReactions: groupByPost(
      all(
        `SELECT post_id, reaction_type FROM reactions WHERE user_id = ? AND post_id ${IN_IDS}`,
        readerId,
        idsJson,
      ),
    ),
    purchased: new Set(
      all(`SELECT post_id FROM purchases WHERE user_id = ? AND post_id ${IN_IDS}`, readerId, idsJson).map(
        (row) => row.post_id,
      ),
    ),
  };
}

/**
 * @param {PostRow} row
 */
function locations(row) {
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

/** @param {PostRow} row */
function events(row) {
  if (!row.venue_author_id) return [];
  const contact = { email: row.venue_email, phone: row.venue_phone, url: row.venue_url };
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
 * Full `Post` records, as the app reads them, in the order of `ids` (unknown ids are skipped).
 * The reader decides `_has_subscription`, `_is_purchased`, the own reaction and which comments show.
 * @param {{ db: Database, clock: import('./time').Clock, baseUrl: string }} context
 * @param {number[]} ids
 * @param {Reader} reader
 */
function loadPostRecords(context, ids, reader) {
  if (ids.length === 0) return [];
  const rows = new Map(selectPostRows(context.db, ids).map((row) => [row.id, row]));
  const attached = selectAttachments(context.db, ids, reader);
  /** @type {object[]} */
  const records = [];
  for (const id of ids) {
    const row = rows.get(id);
    if (row) records.push(toPostRecord(context, row, attached, reader));
  }
  return records;
}

/**
 * @param {{ clock: import('./time').Clock, baseUrl: string }} context
 * @param {PostRow} row
 * @param {ReturnType<typeof selectAttachments>} attached
 * @param {Reader} reader
 */
function toPostRecord(context, row, attached, reader) {
  const counts = Object.fromEntries(
    (attached.reactionCounts.get(row.id) ?? []).map((entry) => [entry.reaction_type, entry.count]),
  );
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
    directLink: `${context.baseUrl}/stories/${row.id}`,
    shortLink: `${context.baseUrl}/s/${row.id}`,
  };
}

module.exports = { loadPostRecords, selectPostRows };
