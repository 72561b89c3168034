/*
 * Feeds random input to the parsers of replies, records, push messages, build settings and dates,
 * and checks both outcomes. A refusal must be the error type or message that parser promises, and
 * an accepted value must go through the code that consumes it without throwing. Record input comes
 * from one generator built twice, once well-formed and once with odd values mixed in. A record
 * passes first through the schema check, where a refusal ends the run quietly, and then into the
 * presenting functions or a real render. The date, body and push readers have no permitted
 * failure: a throw there breaks the property.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import { PushPayloadError, readPushPayload } from '@/app/push/payload';
import { APIError, HTTPError, type Reply } from '@/core/api/errors';
import { checkReply, parseBody } from '@/core/api/replyCheck';
import { createSettings } from '@/core/settings/createSettings';
import { InvalidSettingError } from '@/core/settings/parse';
import { MissingSettingError, REQUIRED_SETTING_KEYS } from '@/core/settings/requiredKeys';
import { buildAdSlides } from '@/feeds/homeFeed/ads/adSlides';
import { FeedGroup } from '@/feeds/homeFeed/cards/FeedGroup';
import { groupPosts } from '@/feeds/homeFeed/grouping';
import { followedPublications } from '@/feeds/picker/usePublicationChoice';
import { formatDate, formatInstant, readISOInstant, sqlDayOf } from '@/news/dates/dateText';
import { addDays, daysBetween } from '@/news/dates/days';
import { getTimeframeIndexByDate } from '@/news/dates/timeframeIndex';
import { formatCredits, getPostCost } from '@/news/postFunctions/credits';
import {
  formatEventInstance,
  getEventContactDetails,
  getUpcomingEventInstance,
} from '@/news/postFunctions/eventDetails';
import { getImageUrl, getPublicationBanner, getPublicationIcon } from '@/news/postFunctions/images';
import { extractLocation, getPostExcerpt } from '@/news/postFunctions/postText';
import { toPublication } from '@/news/publications/publicationsSlice';
import { readReply, RecordError } from '@/news/records/readReply';
import {
  nativeAdSchema,
  postPreferenceSchema,
  postRefSchema,
  postSchema,
  shortPostSchema,
  wirePublicationSchema,
} from '@/news/records/schemas';
import { type Post } from '@/news/records/types';
import { PlatformProvider } from '@/platform/PlatformProvider';
import { Preview } from '@/reading/preview/Preview';
import { buildDayList } from '@/reading/timeline/dayList';
import { isVisitorAccount, toUser } from '@/session/user';
import { createTestStore } from '@/testing/testStore';

// Arbitrary input against every parser of outside data: each fails only in its own typed way,
// and what it accepts is something the app can draw.

const RUNS = { numRuns: 300 };
/**
 * Each of these runs can mount a whole card and preview, which costs far more than a parser call,
 * so the count is kept lower than for the plain properties.
 */
const DRAWN_RUNS = { numRuns: 40 };

/** Runs `work` and gives the failure it threw, if any. */
function failureOf(work: () => unknown): unknown {
  // Only synchronous throws are caught; a rejected promise would pass as success. The return value
  // of `work` is dropped, so callers that need the result call the parser a second time with the
  // same input.
  try {
    work();
    // Null stands for "did not throw", which is why properties can either test the result for
    // truth or assert `toBeNull()`, the latter showing the caught error when it fails.
    return null;
  } catch (error) {
    return error;
  }
}

/** A value of the expected shape or, now and then, anything at all. */
const mostly = <T,>(arbitrary: fc.Arbitrary<T>) => fc.oneof({ weight: 4, arbitrary }, fc.anything());
/**
 * Generic over the element type so that `exact` and `mostly` are interchangeable in `wireRecords`.
 * The result is `unknown` because a wrapped value may no longer have the type it started from.
 */
type Wrap = <T>(arbitrary: fc.Arbitrary<T>) => fc.Arbitrary<unknown>;
const exact: Wrap = (arbitrary) => arbitrary;

/**
 * The three choices carry equal weight, so about two values in three are empty or null, the cases
 * where a fallback between fields has to work.
 */
const text = fc.oneof(fc.string(), fc.constant(''), fc.constant(null));
/**
 * Cuts an ISO instant to SQL form: 2024-03-05T06:07:08.000Z becomes "2024-03-05 06:07:08". Invalid
 * dates are excluded because `toISOString` throws on them, and the bounds keep years at four
 * digits, which the cut at 19 characters relies on.
 */
const sqlDate = fc
  .date({ min: new Date('1990-01-01'), max: new Date('2040-01-01'), noInvalidDate: true })
  .map((date) => date.toISOString().slice(0, 19).replace('T', ' '));
const dateText = fc.oneof(sqlDate, fc.string());

/**
 * Records of the wire's shape; with `mostly` their fields are now and then anything at all: most
 * of those are refused, and every one accepted must still draw.
 */
function wireRecords(wrap: Wrap) {
  // The wrap sits inside the option, so even `exact` records carry undefined fields. This gives a
  // key that is present but undefined; `requiredKeys: []` further down covers the other case, a
  // key that is absent altogether.
  const optional = <T,>(arbitrary: fc.Arbitrary<T>) => fc.option(wrap(arbitrary), { nil: undefined });
  // Wraps twice: each item on its own, and then the array through `optional`. Noisy input can
  // therefore hold one bad element among good ones, or something other than an array in its place.
  // The short length keeps nested records small.
  const list = <T,>(item: fc.Arbitrary<T>) => optional(fc.array(wrap(item), { maxLength: 3 }));
  const typeRef = fc.record({ key: optional(text), value: optional(text) });
  const person = fc.record({ first_name: optional(text), last_name: optional(text) });
  const mediaItem = fc.record(
    {
      url: optional(text),
      url_med: optional(text),
      url_pixm: optional(text),
      url_natad: optional(text),
      caption: optional(text),
      credit: optional(person),
      media_type: optional(typeRef),
    },
    { requiredKeys: [] },
  );
  const contact = fc.record({
    contact: optional(fc.record({ email: optional(text), phone: optional(text) })),
  });
  const organiser = fc.record({
    first_name: optional(text),
    organization: optional(text),
    contacts: list(contact),
  });
  // `location_type` is arbitrary in both variants, so even an `exact` post may hold any value
  // there and the code that reads locations has to cope with it.
  const place = fc.record({
    location: optional(fc.record({ name: optional(text), location_type: fc.anything() })),
    county: optional(fc.record({ value: optional(text) })),
    state: optional(fc.record({ value: optional(text) })),
  });
  // With no required keys, `id` and `post_type` can be left out too, so an `exact` post may still
  // be refused. "Exact" promises that fields which are present have the right shape, not that the
  // record is complete.
  const post = fc.record(
    {
      id: wrap(fc.integer()),
      post_type: wrap(fc.record({ key: wrap(fc.string()), value: optional(text) })),
      title: optional(text),
      subtitle: optional(text),
      content_at: optional(dateText),
      snippet: optional(text),
      snippet10: optional(text),
      author: optional(person),
      post_authors: list(fc.record({ author: optional(person) })),
      media: list(mediaItem),
      publication_id: optional(fc.integer()),
      post_locations: list(place),
      post_events: list(fc.record({ venue_author: optional(fc.record({ author: optional(organiser) })) })),
      post_event_instances: list(
        fc.record({ instance_date: optional(dateText), instance_time: optional(text) }),
      ),
      cost: optional(fc.oneof(fc.integer(), fc.string(), fc.double())),
      _has_subscription: optional(fc.boolean()),
      _is_purchased: optional(fc.boolean()),
      reaction_type_like_count: optional(fc.integer()),
      post_comments: list(fc.record({ id: optional(fc.integer()), content: optional(text) })),
      directLink: optional(text),
    },
    { requiredKeys: [] },
  );
  const publication = fc.record(
    {
      id: wrap(fc.integer()),
      name: optional(text),
      about_us: optional(text),
      is_active: optional(fc.boolean()),
      media: list(mediaItem),
      subscription_terms: list(fc.record({ subscription_term: optional(typeRef) })),
    },
    { requiredKeys: [] },
  );
  const ad = fc.record(
    {
      id: wrap(fc.integer()),
      media: list(mediaItem),
      post_native_ads: list(fc.record({ url: optional(text) })),
    },
    { requiredKeys: [] },
  );
  const preference = fc.record(
    { type: optional(typeRef), option_id: optional(fc.integer()) },
    { requiredKeys: [] },
  );
  const short = fc.record({ id: wrap(fc.integer()), content_at: optional(dateText) }, { requiredKeys: [] });
  // `credits` may be a whole number, any string or a double, and doubles include NaN and the
  // infinities. The account property below relies on that spread when it demands a finite result.
  const account = fc.record(
    {
      id: wrap(fc.integer()),
      first_name: optional(text),
      credits: optional(fc.oneof(fc.integer(), fc.string(), fc.double())),
      user_type: optional(text),
    },
    { requiredKeys: [] },
  );
  return { post, publication, ad, preference, short, account };
}

const exactRecords = wireRecords(exact);
const noisyRecords = wireRecords(mostly);
/** Input of a record's kind: well-formed, with odd fields, or anything at all. */
const anyOf = (kind: keyof typeof exactRecords) =>
  fc.oneof(exactRecords[kind], noisyRecords[kind], fc.anything());

/** The record check passes the record typed, or fails with a RecordError naming the call. */
function checked<T>(schema: Parameters<typeof readReply<T>>[0], record: unknown): T | null {
  try {
    return readReply(schema, record, 'fuzz');
  } catch (error) {
    // These expectations run inside the catch, so an error of another class, such as a TypeError
    // from within a schema, fails the property instead of counting as a refusal.
    expect(error).toBeInstanceOf(RecordError);
    expect((error as Error).message).toMatch(/^The reply to "fuzz" cannot be read: /);
    // Null means the record was properly refused. Callers treat that as a pass and stop, so their
    // later expectations apply to accepted records only.
    return null;
  }
}

/** Everything a card, the preview and the post screen compute from a post. */
function presentPost(post: Post) {
  // Results are discarded throughout, since the caller only asks whether anything throws. The
  // empty object stands in when a post has no media, so the no-image path is exercised as well.
  getImageUrl(post.media?.[0] ?? {});
  getImageUrl(post.media?.[0] ?? {}, 'url_pixm');
  extractLocation(post);
  getPostExcerpt(post);
  getPostExcerpt(post, { showSnippet10: true });
  formatDate(post.content_at);
  getTimeframeIndexByDate(post.content_at);
  const next = getUpcomingEventInstance(post.post_event_instances ?? []);
  if (next) formatEventInstance(next);
  if (post.post_events?.[0]) getEventContactDetails(post.post_events[0]);
  formatCredits(getPostCost(post));
  // Passing the same post twice makes the grouping meet a duplicate id.
  groupPosts([post, post], true);
}

describe('the reply check', () => {
  const status = fc.integer({ min: 100, max: 599 });
  const body = fc.oneof(fc.jsonValue(), fc.constant(undefined), fc.record({ success: fc.anything() }));

  it('passes a reply or fails as an APIError or HTTPError, and passes only usable 2xx replies', () => {
    fc.assert(
      fc.property(status, body, (code, data) => {
        const reply: Reply = { status: code, data, headers: {} };
        const failure = failureOf(() => checkReply(reply));
        if (failure) {
          // Either class will do, but the message must not be empty. Returning afterwards leaves
          // the expectations below to replies that passed.
          expect(failure instanceof APIError || failure instanceof HTTPError).toBe(true);
          expect((failure as Error).message).not.toBe('');
          return;
        }
        expect(code >= 200 && code <= 299).toBe(true);
        expect(data === null || data === undefined).toBe(false);
        const success = (data as { success?: unknown } | null)?.success;
        // Only status 200 is held to the `success` flag: 200 with `success: false` must have been
        // refused, while 201 with the same body may pass.
        expect(code === 200 && success === false).toBe(false);
      }),
      RUNS,
    );
  });

  it('reads any text of a body without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (raw) => {
        expect(failureOf(() => parseBody(raw))).toBeNull();
      }),
      RUNS,
    );
  });
});

describe('the record checks', () => {
  it('accept only posts every card and excerpt can be computed from', () => {
    fc.assert(
      fc.property(anyOf('post'), (record) => {
        const post = checked(postSchema, record);
        if (!post) return;
        expect(Number.isInteger(post.id)).toBe(true);
        expect(typeof post.post_type.key).toBe('string');
        expect(failureOf(() => presentPost(post))).toBeNull();
      }),
      RUNS,
    );
  });

  it('accept only posts whose feed card and preview draw', () => {
    // One store serves all runs of this property, so state left by one drawn post is still there
    // for the next.
    const app = createTestStore();
    // Refused records end their run early and still pass, so the property alone can't show that
    // anything was rendered. The count logged at the end does.
    let drawn = 0;
    fc.assert(
      fc.property(fc.oneof(exactRecords.post, noisyRecords.post), (record) => {
        const post = checked(postSchema, record);
        if (!post) return;
        drawn += 1;
        const view = render(
          <Provider store={app.store}>
            <PlatformProvider platform={app.platform}>
              <FeedGroup posts={[post]} onCardPress={() => undefined} />
              <Preview
                post={post}
                width={320}
                onReadPost={() => undefined}
                onRequestSubscription={() => undefined}
              />
            </PlatformProvider>
          </Provider>,
        );
        // Automatic cleanup comes only after the whole test, so without this the trees of earlier
        // runs would stay mounted and pile up.
        view.unmount();
      }),
      DRAWN_RUNS,
    );
    console.log('DRAWN', drawn);
  });

  it('accept only short posts and post references the timeline and search can place', () => {
    // The same record goes to both schemas independently; being refused by one doesn't spare it
    // the other check.
    fc.assert(
      fc.property(anyOf('short'), (record) => {
        const short = checked(shortPostSchema, record);
        if (short) expect(failureOf(() => buildDayList(0, [short]))).toBeNull();
        const ref = checked(postRefSchema, record);
        if (ref) expect(Number.isInteger(ref.id)).toBe(true);
      }),
      RUNS,
    );
  });

  it('accept only publications whose icon, banner and picker row can be computed', () => {
    fc.assert(
      fc.property(anyOf('publication'), (record) => {
        const wire = checked(wirePublicationSchema, record);
        if (!wire) return;
        // Called outside `failureOf`, yet a throw here still fails the property, so conversion
        // must succeed for every accepted record.
        const publication = toPublication(wire);
        expect(
          failureOf(() => [getPublicationIcon(publication), getPublicationBanner(publication)]),
        ).toBeNull();
      }),
      RUNS,
    );
  });

  it('accept only advertisements the slots can show, and preferences the picker can read', () => {
    fc.assert(
      fc.property(anyOf('ad'), anyOf('preference'), (adRecord, preferenceRecord) => {
        const accepted = checked(nativeAdSchema, adRecord);
        if (accepted) {
          const slides = buildAdSlides([accepted.id], { [accepted.id]: accepted });
          // Only undefined is ruled out: `typeof null` is "object", so a slide with a null image
          // passes, and so does an empty list of slides.
          slides.forEach((slide) => expect(typeof slide.image).not.toBe('undefined'));
        }
        const read = checked(postPreferenceSchema, preferenceRecord);
        if (read) expect(failureOf(() => followedPublications([read]))).toBeNull();
      }),
      RUNS,
    );
  });

  it('accept only account records, failing anything else as "Invalid user data"', () => {
    fc.assert(
      fc.property(anyOf('account'), (raw) => {
        const failure = failureOf(() => toUser(raw));
        if (failure) {
          expect((failure as Error).message).toBe('Invalid user data');
          return;
        }
        const user = toUser(raw);
        // `Number.isFinite` does not convert, so a text such as "12" fails here as surely as NaN.
        // Credits sent as text must have become a number or been left undefined.
        expect(user.credits === undefined || Number.isFinite(user.credits)).toBe(true);
        expect(typeof isVisitorAccount(user)).toBe('boolean');
      }),
      RUNS,
    );
  });
});

describe('the push payload parser', () => {
  const msg = fc.record(
    { id: mostly(fc.oneof(fc.integer(), fc.string())), content_at: mostly(dateText) },
    { requiredKeys: [] },
  );
  // Ranges from JSON text with a `msg` member, such as {"msg":{"id":7}}, through other JSON and
  // plain text to values that aren't text. Serialising drops undefined members and turns NaN into
  // null.
  const data = fc.oneof(
    msg.map((member) => JSON.stringify({ msg: member })),
    fc.json(),
    fc.string(),
    fc.anything(),
  );
  const message = fc.oneof(
    fc.record({ data: fc.record({ data }, { requiredKeys: [] }) }, { requiredKeys: [] }),
    fc.anything(),
  );

  it('never throws, and announces only a post it can open', () => {
    fc.assert(
      fc.property(message, (given) => {
        const reading = readPushPayload(given as Parameters<typeof readPushPayload>[0]);
        if (reading.kind === 'malformed') expect(reading.error).toBeInstanceOf(PushPayloadError);
        if (reading.kind !== 'post') return;
        const { postId, postContentAt } = reading.post;
        // Rules out an empty string and a non-finite number. Zero and any non-empty text still
        // count as ids here.
        expect(postId === '' || (typeof postId === 'number' && !Number.isFinite(postId))).toBe(false);
        expect(typeof postContentAt).toBe('string');
        expect(postContentAt).not.toBe('');
      }),
      RUNS,
    );
  });
});

describe('the build-settings parser', () => {
  const validAddress = fc.constantFrom(
    'http://127.0.0.1:8787',
    'https://news.example/',
    'https://news.example/api/',
  );
  const value = fc.oneof(fc.jsonValue(), fc.constant(undefined));
  // The dictionary leaves keys out at random, which produces missing settings. Three values in
  // four are addresses, so that some runs get past the required keys; the rest are any JSON value
  // or undefined.
  const settings = fc.dictionary(
    fc.constantFrom(...REQUIRED_SETTING_KEYS, 'PublicationId', 'IAPItems', 'SentryEnabled', 'ColorHeaderBG'),
    fc.oneof({ weight: 3, arbitrary: validAddress }, value),
  );

  it('builds the constants or names the setting that is missing or unusable', () => {
    fc.assert(
      fc.property(settings, fc.constantFrom('android' as const, 'ios' as const), (given, os) => {
        const failure = failureOf(() => createSettings((key) => given[key], os));
        if (failure) {
          expect(failure instanceof MissingSettingError || failure instanceof InvalidSettingError).toBe(true);
          expect((failure as Error).message).toMatch(/^Build setting "/);
          return;
        }
        const built = createSettings((key) => given[key], os);
        expect(typeof built.API_URL).toBe('string');
        expect(Array.isArray(built.IAP_ITEMS)).toBe(true);
        expect(built.NEWS_TIP_URL).toMatch(/^[a-z][a-z0-9+.-]*:\/\//i);
      }),
      RUNS,
    );
  });
});

describe('the date parsers', () => {
  it('read any text or number as a valid or an invalid time, never throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), sqlDate), fc.oneof(fc.double(), fc.integer()), (given, millis) => {
        // The calls run in order and the first throw ends the list. `millis` doubles as a day
        // count for `addDays` and an instant for `formatInstant`, and may be NaN or infinite in
        // both.
        expect(
          failureOf(() => [
            sqlDayOf(given),
            addDays(given, millis),
            daysBetween(given, given),
            readISOInstant(given),
            formatInstant(millis),
            formatDate(given),
            getTimeframeIndexByDate(given),
          ]),
        ).toBeNull();
        const index = getTimeframeIndexByDate(given);
        // Null is a permitted answer, but NaN or a fraction is not, whatever the text was.
        expect(index === null || Number.isInteger(index)).toBe(true);
        expect(typeof formatDate(given)).toBe('string');
      }),
      RUNS,
    );
  });
});
