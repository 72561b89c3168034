import { z } from 'zod';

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

// Records keep the fields the app does not read: a record fetched again replaces the stored one whole.
const record = z.looseObject;
const text = z.string().nullish();
const flag = z.boolean().nullish();
const count = z.number().nullish();
const list = <T extends z.ZodType>(item: T) => z.array(item).nullish();
const id = z.int();

const typeRef: z.ZodType<TypeRef> = record({ key: text, value: text });
const person: z.ZodType<Person> = record({ first_name: text, last_name: text });

const mediaItem: z.ZodType<MediaItem> = record({
  url: text,
  url_med: text,
  url_pixm: text,
  url_natad: text,
  caption: text,
  credit: person.nullish(),
  media_type: typeRef.nullish(),
});

const postLocation: z.ZodType<PostLocation> = record({
  // The service leaves location_type out when a place has none.
  location: record({ name: text, location_type: z.unknown().optional() }).nullish(),
  county: record({ value: text }).nullish(),
  state: record({ value: text }).nullish(),
});

const contact = record({ email: text, phone: text, url: text });
const organiser = record({
  first_name: text,
  last_name: text,
  organization: text,
  contacts: list(record({ contact: contact.nullish() })),
});
const postEvent: z.ZodType<PostEvent> = record({
  venue_author: record({ author: organiser.nullish() }).nullish(),
});

const eventInstance: z.ZodType<EventInstance> = record({ instance_date: text, instance_time: text });

export const commentSchema: z.ZodType<Comment> = record({
  id: id.nullish(),
  user: record({ id: id.nullish(), first_name: text, last_name: text }).nullish(),
  createdAtDiff: text,
  content: text,
});

export const postSchema: z.ZodType<Post> = record({
  id,
  post_type: record({ key: z.string(), value: text }),
  title: text,
  subtitle: text,
  content_at: text,
  snippet: text,
  snippet10: text,
  author: person.nullish(),
  post_authors: list(record({ author: person.nullish() })),
  media: list(mediaItem),
  publication_id: id.nullish(),
  post_locations: list(postLocation),
  post_events: list(postEvent),
  post_event_instances: list(eventInstance),
  cost: z.union([z.number(), z.string()]).nullish(),
  _has_subscription: flag,
  _is_purchased: flag,
  reaction_type_like_count: count,
  reaction_type_dislike_count: count,
  post_reaction_auth_user: record({ reaction_type: typeRef.nullish() }).nullish(),
  post_comments: list(commentSchema),
  rtypeid_derived: text,
  directLink: text,
  shortLink: text,
  webview_url: text,
});

export const shortPostSchema: z.ZodType<ShortPost> = record({ id, content_at: text });

export const postRefSchema: z.ZodType<PostRef> = record({ id });

export const nativeAdSchema: z.ZodType<NativeAd> = record({
  id,
  media: list(mediaItem),
  post_native_ads: list(record({ url: text })),
});

export const wirePublicationSchema: z.ZodType<WirePublication> = record({
  id,
  name: text,
  about_us: text,
  about_us2: text,
  caption: text,
  is_active: flag,
  media: list(mediaItem),
  subscription_terms: list(record({ subscription_term: typeRef.nullish() })),
});

export const postPreferenceSchema: z.ZodType<PostPreference> = record({
  type: typeRef.nullish(),
  option_id: id.nullish(),
});
