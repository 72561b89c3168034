/**
 * The news records as the service sends them. Field names are the wire names; any field
 * may be absent or null unless its type says otherwise.
 */

/** An enumerated value: compare `key`, show `value`. */
export interface TypeRef {
  key?: string | null;
  value?: string | null;
}

export interface Person {
  first_name?: string | null;
  last_name?: string | null;
}

export interface MediaItem {
  /** A full address ("http...") or a path below the service's storage area; so are the renditions. */
  url?: string | null;
  url_med?: string | null;
  url_pixm?: string | null;
  url_natad?: string | null;
  caption?: string | null;
  credit?: Person | null;
  /** Read on publication images only. */
  media_type?: TypeRef | null;
}

/** The rendition fields of a media item an image address can be taken from. */
export type Rendition = 'url' | 'url_med' | 'url_pixm' | 'url_natad';

export interface PostLocation {
  /** The place counts only when `location_type` is present. */
  location?: { name?: string | null; location_type?: unknown } | null;
  county?: { value?: string | null } | null;
  state?: { value?: string | null } | null;
}

export interface Contact {
  email?: string | null;
  phone?: string | null;
  url?: string | null;
}

export interface Organiser extends Person {
  organization?: string | null;
  contacts?: { contact?: Contact | null }[] | null;
}

export interface PostEvent {
  venue_author?: { author?: Organiser | null } | null;
}

export interface EventInstance {
  /** SQL date-time text in TIME_ZONE. */
  instance_date?: string | null;
  /** Worded by the service; shown as it comes. */
  instance_time?: string | null;
}

export interface Commenter extends Person {
  id?: number | null;
}

export interface Comment {
  id?: number | null;
  user?: Commenter | null;
  createdAtDiff?: string | null;
  content?: string | null;
}

export interface PostAuthorEntry {
  author?: Person | null;
}

export interface OwnReaction {
  reaction_type?: TypeRef | null;
}

/** A post as delivered in full by every call but the date-range and search forms. */
export interface Post {
  id: number;
  post_type: TypeRef & { key: string };
  title?: string | null;
  subtitle?: string | null;
  /** SQL date-time text in TIME_ZONE: places the post on a day of the timeline. */
  content_at?: string | null;
  snippet?: string | null;
  snippet10?: string | null;
  author?: Person | null;
  post_authors?: PostAuthorEntry[] | null;
  media?: MediaItem[] | null;
  publication_id?: number | null;
  post_locations?: PostLocation[] | null;
  post_events?: PostEvent[] | null;
  post_event_instances?: EventInstance[] | null;
  /** Credits; a number or a number written as text; absent or 0 is free. */
  cost?: number | string | null;
  _has_subscription?: boolean | null;
  _is_purchased?: boolean | null;
  reaction_type_like_count?: number | null;
  reaction_type_dislike_count?: number | null;
  post_reaction_auth_user?: OwnReaction | null;
  /** The newest comments, oldest of them first. */
  post_comments?: Comment[] | null;
  /** How many comments the post has in all (post_comments may hold only the newest). */
  post_comments_count?: number | null;
  rtypeid_derived?: string | null;
  directLink?: string | null;
  shortLink?: string | null;
  /** Written by the app when a read is granted. */
  webview_url?: string | null;
}

/** What the date-range form of the posts call delivers: which posts exist on which day. */
export interface ShortPost {
  id: number;
  content_at?: string | null;
}

/** A search result: only its id is used. */
export interface PostRef {
  id: number;
}

export interface NativeAd {
  id: number;
  media?: MediaItem[] | null;
  post_native_ads?: { url?: string | null }[] | null;
}

export interface SubscriptionTermEntry {
  subscription_term?: TypeRef | null;
}

export interface WirePublication {
  id: number;
  name?: string | null;
  about_us?: string | null;
  about_us2?: string | null;
  caption?: string | null;
  is_active?: boolean | null;
  media?: MediaItem[] | null;
  subscription_terms?: SubscriptionTermEntry[] | null;
}

/** A publication as the store holds it; screens read only these names. */
export interface Publication {
  id: number;
  name?: string | null;
  aboutUs?: string | null;
  aboutUs2?: string | null;
  caption?: string | null;
  isActive?: boolean | null;
  media?: MediaItem[] | null;
  subscriptionTerms?: SubscriptionTermEntry[] | null;
}

export interface PostPreference {
  type?: TypeRef | null;
  /** For a publication preference: the id of a followed publication. */
  option_id?: number | null;
}
