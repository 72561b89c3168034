import { BASE_URL } from '@/core/settings/constants';
import { getImageUrl } from '@/news/postFunctions/images';
import { type NativeAd } from '@/news/records/types';

export interface AdSlide {
  id: number;
  image: string;
  /** Opened in the phone's browser; a slide without one only shows. */
  link: string | null;
}

/** Where the house slides lead: the publication's public web site. */
export const HOUSE_SLIDE_LINK = BASE_URL;

/** Always shown after the network's own advertisements, so a slot is never empty. */
export const HOUSE_SLIDES: readonly AdSlide[] = [
  { id: 1, image: `${BASE_URL}/media/images/Quillmere-AdvertiseQM2020.jpg`, link: HOUSE_SLIDE_LINK },
  { id: 2, image: `${BASE_URL}/media/images/NewPubLarkfield-190517.png`, link: HOUSE_SLIDE_LINK },
];

/** A new random order (Fisher-Yates), leaving the input as it was. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [result[index], result[other]] = [result[other], result[index]];
  }
  return result;
}

/** The slides of one slot: the stored advertisements that have a picture, in a random order, then the house slides. */
export function buildAdSlides(
  ids: readonly number[],
  data: Readonly<Record<number, NativeAd>>,
  random?: () => number,
): AdSlide[] {
  const slides: AdSlide[] = [];
  for (const id of shuffled(ids, random)) {
    const ad = data[id];
    if (ad?.id === undefined || ad.id === null || !ad.media?.length) continue;
    const image = getImageUrl(ad.media[0], 'url_natad');
    if (image) slides.push({ id: ad.id, image, link: ad.post_native_ads?.[0]?.url || null });
  }
  return [...slides, ...HOUSE_SLIDES];
}
