import { BASE_URL, STORAGE_ENDPOINT } from '@/core/settings/constants';
import { MEDIA_TYPES, POST_TYPES } from '@/news/records/enums';
import { type MediaItem, type Post, type Publication, type Rendition } from '@/news/records/types';

import { isPresent } from './present';

function storageAddress(path: string): string {
  return `${BASE_URL}/${STORAGE_ENDPOINT}/${path}`;
}

/**
 * The address of a media item's rendition (its `url` when the rendition is missing): a full
 * address as it is, a storage path below the service's storage area; null when there is none.
 */
export function getImageUrl(
  media: MediaItem | null | undefined,
  rendition: Rendition = 'url_med',
): string | null {
  const chosen = isPresent(media?.[rendition]) ? media?.[rendition] : media?.url;
  const address = chosen?.trim();
  if (!address) return null;
  return address.startsWith('http') ? address : storageAddress(address);
}

/** The post's main picture as its card shows it: a cartoon large, any other post medium-sized. */
export function mainImageUrl(
  media: MediaItem[] | null | undefined,
  postTypeKey: string | null | undefined,
): string | null {
  return getImageUrl(media?.[0], postTypeKey === POST_TYPES.cartoon ? 'url_pixm' : 'url_med');
}

/** The picture a post's card draws, or null: cards draw one for a post with a type and media. */
export function postPictureUrl(post: Pick<Post, 'media' | 'post_type'>): string | null {
  return post.media?.length && post.post_type?.key ? mainImageUrl(post.media, post.post_type.key) : null;
}

// Publication images always live in the storage area: no renditions, no trimming, no "http" test.
function publicationImage(publication: Publication | null | undefined, mediaType: string) {
  if (!publication || !Array.isArray(publication.media)) return null;
  const found = publication.media.find((media) => media.media_type?.key === mediaType);
  return found && isPresent(found.url) ? storageAddress(found.url) : null;
}

export function getPublicationIcon(publication: Publication | null | undefined): string | null {
  return publicationImage(publication, MEDIA_TYPES.icon);
}

export function getPublicationBanner(publication: Publication | null | undefined): string | null {
  return publicationImage(publication, MEDIA_TYPES.image);
}
