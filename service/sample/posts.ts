/*
 * Writes a month of posts for each publication, together with their authors, pictures, event
 * dates, comments and reactions. A writer is built once, which prepares the statements and creates
 * the staff; it is then called for each scheduled entry, day by day. A post row goes in first
 * because the rows that hang on it need its id. Every choice comes from the shared random source,
 * so the order of the draws decides the outcome. Post times are stored as local New York time,
 * comment times as UTC instants.
 */
import type { Database } from 'better-sqlite3';
import { DateTime } from 'luxon';

import type { SampleFiles } from './files';
import type { SamplePublication } from './publications';
import type { Random } from './random';
import * as texts from './texts';
import { TIME_ZONE } from '../news/time';

/**
 * Counts today as well, so the oldest day is 29 days back.
 */
export const DAYS = 30;

interface ScheduleEntry {
  type: string;
  access: 'free' | 'subscription' | 'priced';
  cost?: number;
  topNews?: boolean;
  /** Makes the entry appear on some days only. */
  chance?: number;
}

/** What every publication issues each day. */
export const DAILY_SCHEDULE: ScheduleEntry[] = [
  { type: 'postTypeArticle', access: 'free', topNews: true },
  { type: 'postTypeArticle', access: 'subscription', cost: 2 },
  { type: 'postTypeArticle', access: 'free' },
  { type: 'postTypeOpinion', access: 'priced', cost: 1 },
  { type: 'postTypeColumn', access: 'subscription', cost: 1 },
  { type: 'postTypeArticle', access: 'priced', cost: 3 },
  { type: 'postTypeEvent', access: 'free' },
  { type: 'postTypeObit', access: 'free' },
  { type: 'postTypeObit', access: 'free', chance: 0.5 },
  { type: 'postTypeClassified', access: 'free' },
  { type: 'postTypeClassified', access: 'free', chance: 0.6 },
  { type: 'postTypeLetter', access: 'free' },
  { type: 'postTypeLegal', access: 'free' },
  { type: 'postTypeBlotter', access: 'free' },
  { type: 'postTypePressRelease', access: 'free' },
  { type: 'postTypeCartoon', access: 'free' },
];
/**
 * Cartoons are missing here on purpose: `attachPicture` handles them in a branch of their own,
 * which always attaches a drawing.
 */
const PICTURED = new Set([
  'postTypeArticle',
  'postTypeOpinion',
  'postTypeColumn',
  'postTypeEvent',
  'postTypeObit',
  'postTypePressRelease',
]);
const DISCUSSED = new Set([
  'postTypeArticle',
  'postTypeOpinion',
  'postTypeColumn',
  'postTypeLetter',
  'postTypeEvent',
]);

function paragraphs(random: Random, count: number): string[] {
  return Array.from({ length: count }, () =>
    Array.from({ length: random.int(2, 4) }, () => random.pick(texts.SENTENCES)).join(' '),
  );
}

/**
 * The search for a space starts at index `length`, so a word ending exactly at the limit is kept.
 * "one two three" cut at 7 gives "one two", cut at 6 gives "one".
 */
function cutAtWord(text: string, length: number): string {
  if (text.length <= length) return text;
  return text.slice(0, text.lastIndexOf(' ', length));
}

function authorWriter(db: Database, random: Random) {
  const insert = db.prepare(
    'INSERT INTO authors (first_name, last_name, organization, email, phone, url) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Each call inserts a new row, even when the drawn name already exists, so callers must keep the
  // id to use the same person again.
  return (extra: { organization?: string; email?: string; phone?: string; url?: string } = {}) =>
    Number(
      insert.run(
        random.pick(texts.FIRST_NAMES),
        random.pick(texts.LAST_NAMES),
        extra.organization ?? null,
        extra.email ?? null,
        extra.phone ?? null,
        extra.url ?? null,
      ).lastInsertRowid,
    );
}

/** The statements that write one post and what hangs on it. */
function prepareStatements(db: Database) {
  // Prepared once and reused for all posts. The post statement takes named values, so its object
  // keys must match the `@` names; the others depend on argument order.
  return {
    post: db.prepare(
      `INSERT INTO posts (publication_id, post_type, title, subtitle, body, snippet, snippet10, content_at, author_id,
         access, cost, top_news, location_name, location_type, county, state, venue_author_id)
       VALUES (@publication_id, @post_type, @title, @subtitle, @body, @snippet, @snippet10, @content_at, @author_id,
         @access, @cost, @top_news, @location_name, @location_type, @county, @state, @venue_author_id)`,
    ),
    postAuthor: db.prepare('INSERT INTO post_authors (post_id, author_id, position) VALUES (?, ?, ?)'),
    media: db.prepare(
      'INSERT INTO media (url, url_med, url_pixm, caption, credit_author_id) VALUES (?, ?, ?, ?, ?)',
    ),
    postMedia: db.prepare('INSERT INTO post_media (post_id, media_id, position) VALUES (?, ?, 0)'),
    instance: db.prepare(
      'INSERT INTO post_event_instances (post_id, instance_date, instance_time) VALUES (?, ?, ?)',
    ),
    comment: db.prepare(
      'INSERT INTO comments (post_id, user_id, content, created_at, is_sample) VALUES (?, ?, ?, ?, 1)',
    ),
    reaction: db.prepare(
      'INSERT OR IGNORE INTO reactions (post_id, user_id, reaction_type, updated_at) VALUES (?, ?, ?, ?)',
    ),
  };
}

interface SampleDay {
  /** Midnight in New York. */
  start: DateTime;
  /** "yyyy-MM-dd" */
  date: string;
  /** "March 10" */
  caption: string;
  /** The day's midnight as milliseconds since the epoch. */
  utcMidnight: number;
}

function describeDay(start: DateTime): SampleDay {
  const date = start.toISODate() as string;
  // Posts fall between 6:00 and 22:00, when the day's offset from UTC no longer changes.
  const offsetMinutes = start.set({ hour: 12 }).offset;
  return {
    start,
    date,
    caption: start.toFormat('LLLL d'),
    utcMidnight: Date.parse(`${date}T00:00:00Z`) - offsetMinutes * 60_000,
  };
}

interface SampleContext {
  today: string;
  publications: SamplePublication[];
  files: SampleFiles;
  commenterIds: number[];
}

function createPostWriter(
  db: Database,
  random: Random,
  { publications, files, commenterIds }: SampleContext,
) {
  const statements = prepareStatements(db);
  const newAuthor = authorWriter(db, random);
  // Six authors per publication are created before any post, so the same bylines recur through the
  // month.
  const staff = new Map(
    publications.map((publication) => [
      publication.id,
      {
        reporters: [newAuthor(), newAuthor(), newAuthor(), newAuthor()],
        photographers: [newAuthor(), newAuthor()],
      },
    ]),
  );

  function attachPicture(
    postId: number,
    entry: ScheduleEntry,
    {
      town,
      day,
      authorId,
      photographers,
    }: { town: string; day: SampleDay; authorId: number; photographers: number[] },
  ) {
    // Stays null when the post gets no picture, and then no `post_media` row is written. The
    // chance is drawn before `topNews` is looked at, so a top story also uses up a draw; swapping
    // the two would change all later content.
    let mediaId: number | bigint | null = null;
    if (entry.type === 'postTypeCartoon') {
      const cartoon = random.pick(files.cartoons);
      // A cartoon has one size, so its path fills all three address columns, and it is credited to
      // the post's own author.
      mediaId = statements.media.run(cartoon, cartoon, cartoon, null, authorId).lastInsertRowid;
    } else if (PICTURED.has(entry.type) && (random.chance(0.85) || entry.topNews)) {
      const photo = random.pick(files.photos);
      mediaId = statements.media.run(
        photo.url,
        photo.urlMed,
        null,
        `${town}, ${day.caption}.`,
        random.pick(photographers),
      ).lastInsertRowid;
    }
    if (mediaId !== null) statements.postMedia.run(postId, mediaId);
  }

  /** Occurrences from a few days after the announcement: recent events still lie ahead. */
  function attachEventDates(postId: number, day: SampleDay) {
    // The first date is 2 to 8 days after the post and further ones follow weekly. Adding calendar
    // days in the zone keeps the local date right across a clock change.
    let occurrence = day.start.plus({ days: random.int(2, 8) });
    for (let count = random.int(1, 3); count > 0; count -= 1) {
      statements.instance.run(postId, occurrence.toISODate(), random.pick(texts.EVENT_TIMES));
      occurrence = occurrence.plus({ days: 7 });
    }
  }

  /** Comments in the hours after the post (`postedAt` in milliseconds since the epoch), and readers' reactions. */
  function attachDiscussion(postId: number, type: string, postedAt: number) {
    if (DISCUSSED.has(type) && random.chance(0.5)) {
      // `hours` starts at 1 and only grows, so comments are written in time order: steps of 4 and
      // 9 put them 1, 5 and 14 hours after the post.
      for (let count = random.int(1, 4), hours = 1; count > 0; count -= 1, hours += random.int(1, 9)) {
        const writtenAt = new Date(postedAt + hours * 3_600_000).toISOString();
        statements.comment.run(postId, random.pick(commenterIds), random.pick(texts.COMMENTS), writtenAt);
      }
    }
    // This is the number of attempts. The same commenter can be drawn twice, and the statement's
    // `OR IGNORE` skips a row that breaks a uniqueness rule instead of failing the run.
    for (let count = random.int(0, 6); count > 0; count -= 1) {
      const reaction = random.chance(0.8) ? 'reactionTypeLike' : 'reactionTypeDislike';
      statements.reaction.run(postId, random.pick(commenterIds), reaction, new Date().toISOString());
    }
  }

  return function writePost(publication: SamplePublication, day: SampleDay, entry: ScheduleEntry) {
    // The cast holds only for publications that were in the context when the writer was created.
    const people = staff.get(publication.id) as { reporters: number[]; photographers: number[] };
    const town = random.pick(publication.towns);
    // The keys are the placeholder names templates may use. Drawing the values once lets title and
    // subtitle agree on the same town and person.
    const words = {
      town,
      name: `${random.pick(texts.FIRST_NAMES)} ${random.pick(texts.LAST_NAMES)}`,
      street: random.pick(texts.STREETS),
      venue: random.pick(texts.VENUES),
      org: `${town} ${random.pick(texts.ORGANIZATIONS)}`,
      topic: random.pick(texts.TOPICS),
    };
    // A placeholder that is not a key of `words` would come out as the text "undefined".
    const fill = (template: string) =>
      template.replace(/\{(\w+)\}/g, (_, key: string) => words[key as keyof typeof words]);
    const kind = texts.POST_TYPES[entry.type];
    const body = paragraphs(random, random.int(3, 6));
    const hour = random.int(6, 21);
    const minute = random.int(0, 59);
    // One draw decides all the location columns together: 0.65 fills them all, 0.8 leaves only
    // `location_type` null, and 0.95 leaves all four null.
    const placement = random.next();
    // Each letter has a fresh writer, while other posts come from the publication's four
    // reporters.
    const authorId = entry.type === 'postTypeLetter' ? newAuthor() : random.pick(people.reporters);
    const domain = town.toLowerCase().replace(/\s+/g, '');
    // Events also get an author row for the venue's contact details, so they use more draws than
    // other types.
    const venueAuthorId =
      entry.type === 'postTypeEvent'
        ? newAuthor({
            organization: words.org,
            email: `events@${domain}.example`,
            phone: `(555) 010-${String(random.int(1000, 9999))}`,
            url: random.chance(0.5) ? `https://${domain}.example/events` : undefined,
          })
        : null;
    const postId = Number(
      statements.post.run({
        publication_id: publication.id,
        post_type: entry.type,
        title: fill(random.pick(kind.titles)),
        subtitle: fill(random.pick(kind.subtitles)) || null,
        body: body.join('\n\n'),
        snippet: cutAtWord(body[0], 220),
        snippet10: body[0].split(' ').slice(0, 10).join(' '),
        content_at: `${day.date} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`,
        author_id: authorId,
        access: entry.access,
        cost: entry.cost ?? 0,
        top_news: entry.topNews ? 1 : 0,
        // Most posts name a town; some only a county, a few nothing.
        location_name: placement < 0.9 ? town : null,
        location_type: placement < 0.7 ? 'locationTypeTown' : null,
        county: placement < 0.9 ? publication.county : null,
        state: placement < 0.9 ? publication.state : null,
        venue_author_id: venueAuthorId,
      }).lastInsertRowid,
    );
    // Position 0 is the main author, the same one stored in the post row.
    statements.postAuthor.run(postId, authorId, 0);
    if (entry.type === 'postTypeArticle' && random.chance(0.2)) {
      // The first author is filtered out so that nobody is credited twice; three reporters remain
      // to pick from.
      statements.postAuthor.run(postId, random.pick(people.reporters.filter((id) => id !== authorId)), 1);
    }
    attachPicture(postId, entry, { town, day, authorId, photographers: people.photographers });
    if (entry.type === 'postTypeEvent') attachEventDates(postId, day);
    // Turns the local time into an instant: 6:30 adds 390 minutes to the day's `utcMidnight`.
    attachDiscussion(postId, entry.type, day.utcMidnight + (hour * 60 + minute) * 60_000);
  };
}

/** Every publication's posts of the last 30 days up to `today`, oldest first. */
export function writeSamplePosts(db: Database, random: Random, context: SampleContext) {
  const writePost = createPostWriter(db, random, context);
  // Parsing in the zone makes this New York midnight, whatever the server's own time zone is.
  const today = DateTime.fromISO(context.today, { zone: TIME_ZONE });
  for (let daysAgo = DAYS - 1; daysAgo >= 0; daysAgo -= 1) {
    const day = describeDay(today.minus({ days: daysAgo }));
    for (const publication of context.publications) {
      for (const entry of DAILY_SCHEDULE) {
        // Entries without a chance take no draw. Of the 16 entries two have one, so a publication
        // issues 14 to 16 posts a day.
        if (entry.chance === undefined || random.chance(entry.chance)) writePost(publication, day, entry);
      }
    }
  }
}
