import { buildAdSlides } from '@/feeds/homeFeed/ads/adSlides';
import { getPublicationBanner, getPublicationIcon, postPictureUrl } from '@/news/postFunctions/images';
import type { NativeAd, Post, Publication } from '@/news/records/types';

import type { PartName, SavedParts } from './savedEdition';

const present = (urls: (string | null)[]) => [...new Set(urls.filter((url) => url !== null))];

export const postPictures = (posts: readonly Post[]) => present(posts.map(postPictureUrl));

// The slides a slot would show of these advertisements, the house slides with them.
const adPictures = (ads: readonly NativeAd[]) =>
  present(
    buildAdSlides(
      ads.map((ad) => ad.id),
      Object.fromEntries(ads.map((ad) => [ad.id, ad])),
    ).map((slide) => slide.image),
  );

const publicationPictures = (publications: readonly Publication[]) =>
  present(
    publications.flatMap((publication) => [
      getPublicationIcon(publication),
      getPublicationBanner(publication),
    ]),
  );

// The timeframe lists short posts, without pictures: its days' full posts bring theirs.
const PICTURES: { [K in PartName]: (part: SavedParts[K]) => string[] } = {
  front: (part) => postPictures(part.posts),
  ads: (part) => adPictures(part.ads),
  publications: (part) => publicationPictures(part.publications),
  timeframe: () => [],
};

/** The pictures the screens draw of a saved part: what a start without a connection needs. */
export const partPictures = <K extends PartName>(name: K, part: SavedParts[K]): string[] =>
  PICTURES[name](part);
