/*
 * Builds the runtime checks for the service's records out of the small checks in checks.ts, with
 * simple parts combined into larger ones. Nearly every field may be null or absent, but a value
 * that is present must have the right type, and one wrong nested value fails the whole record.
 * Values are not converted, and unlisted fields pass through.
 */
import { anything, array, boolean, int, nullish, number, record, string, union, type Check } from './checks';
import type {
  Comment,
  EventInstance,
  MediaItem,
  NativeAd,
  Person,
  Post,
  PostEvent,
  PostLocation,
  PostPreference,
  PostRef,
  ShortPost,
  TypeRef,
  WirePublication,
} from './types';

const text = nullish(string);
const flag = nullish(boolean);
/**
 * Takes any finite number, so fractions and negative values pass; a number written as text does
 * not.
 */
const count = nullish(number);
const list = <T>(item: Check<T>) => nullish(array(item));
/**
 * A safe integer is required: 12 passes, while "12" and 1.5 are refused.
 */
const id = int;

/**
 * The Check<...> annotation makes the compiler compare the shape with its interface, so a field
 * checked as another type does not compile. Shapes are built as the module loads, so a part must
 * stand above the records that use it.
 */
const typeRef: Check<TypeRef> = record({ key: text, value: text });
const person: Check<Person> = record({ first_name: text, last_name: text });

const mediaItem: Check<MediaItem> = record({
  url: text,
  url_med: text,
  url_pixm: text,
  url_natad: text,
  caption: text,
  credit: nullish(person),
  media_type: nullish(typeRef),
});

const postLocation: Check<PostLocation> = record({
  // The service leaves location_type out when a place has none.
  location: nullish(record({ name: text, location_type: anything })),
  county: nullish(record({ value: text })),
  state: nullish(record({ value: text })),
});

const contact = record({ email: text, phone: text, url: text });
const organiser = record({
  first_name: text,
  last_name: text,
  organization: text,
  contacts: list(record({ contact: nullish(contact) })),
});
const postEvent: Check<PostEvent> = record({
  venue_author: nullish(record({ author: nullish(organiser) })),
});

const eventInstance: Check<EventInstance> = record({ instance_date: text, instance_time: text });

/**
 * Every field may be absent, so even an empty object passes as a comment; users of a comment must
 * cope without an id or content.
 */
export const commentSchema: Check<Comment> = record({
  id: nullish(id),
  user: nullish(record({ id: nullish(id), first_name: text, last_name: text })),
  createdAtDiff: text,
  content: text,
});

/**
 * Only id and post_type with a text key are required. The cost check accepts any text, even "abc",
 * so its users must still parse it; true would be reported as expected "number or string",
 * received boolean.
 */
export const postSchema: Check<Post> = record({
  id,
  post_type: record({ key: string, value: text }),
  title: text,
  subtitle: text,
  content_at: text,
  snippet: text,
  snippet10: text,
  author: nullish(person),
  post_authors: list(record({ author: nullish(person) })),
  media: list(mediaItem),
  publication_id: nullish(id),
  post_locations: list(postLocation),
  post_events: list(postEvent),
  post_event_instances: list(eventInstance),
  cost: nullish(union(number, string)),
  _has_subscription: flag,
  _is_purchased: flag,
  reaction_type_like_count: count,
  reaction_type_dislike_count: count,
  post_reaction_auth_user: nullish(record({ reaction_type: nullish(typeRef) })),
  post_comments: list(commentSchema),
  post_comments_count: count,
  rtypeid_derived: text,
  directLink: text,
  shortLink: text,
  webview_url: text,
});

/**
 * A missing content_at passes, so placing a post on a day must allow for having no date.
 */
export const shortPostSchema: Check<ShortPost> = record({ id, content_at: text });

export const postRefSchema: Check<PostRef> = record({ id });

export const nativeAdSchema: Check<NativeAd> = record({
  id,
  media: list(mediaItem),
  post_native_ads: list(record({ url: text })),
});

/**
 * Describes the wire names; toPublication turns them into the stored ones, so a renamed field
 * changes in both places.
 */
export const wirePublicationSchema: Check<WirePublication> = record({
  id,
  name: text,
  about_us: text,
  about_us2: text,
  caption: text,
  is_active: flag,
  media: list(mediaItem),
  subscription_terms: list(record({ subscription_term: nullish(typeRef) })),
});

/**
 * A preference without an option_id passes, so null must be handled before it is used as a
 * publication id.
 */
export const postPreferenceSchema: Check<PostPreference> = record({
  type: nullish(typeRef),
  option_id: nullish(id),
});
