import type { Database } from 'better-sqlite3';

import type { Canvas } from './canvas';
import { drawPoster, drawTownScene, toPng } from './pictures';
import type { SamplePublication } from './publications';
import { createRandom, type Random } from './random';

const PHOTO_COUNT = 16;
const CARTOON_COUNT = 6;
const AD_COUNT = 4;
// The two house slides of the home feed's advertisement slots live at these site addresses.
const HOUSE_SLIDES = [
  '/media/images/Quillmere-AdvertiseQM2020.jpg',
  '/media/images/NewPubLarkfield-190517.png',
];

/**
 * Draws every sample picture into the `files` table and answers their storage paths (the
 * relative form that media records carry; the site serves each under "/storage/").
 */
export function writeSampleFiles(db: Database, random: Random, publications: SamplePublication[]) {
  const insert = db.prepare('INSERT INTO files (path, content_type, body) VALUES (?, ?, ?)');
  const store = (relativePath: string, canvas: Canvas) => {
    insert.run(`/storage/${relativePath}`, 'image/png', toPng(canvas));
    return relativePath;
  };
  const photos = Array.from({ length: PHOTO_COUNT }, (_, index) => {
    const name = `sample/photos/photo-${String(index + 1).padStart(2, '0')}`;
    // The same scene at two sizes: draw it twice from the same seed.
    const sceneSeed = random.int(1, 2 ** 30);
    return {
      url: store(`${name}.png`, drawTownScene(createRandom(sceneSeed), 640, 400)),
      urlMed: store(`${name}-med.png`, drawTownScene(createRandom(sceneSeed), 320, 200)),
    };
  });
  const cartoons = Array.from({ length: CARTOON_COUNT }, (_, index) =>
    store(`sample/cartoons/cartoon-${index + 1}.png`, drawPoster(random, 500, 500, [250, 246, 235])),
  );
  const ads = Array.from({ length: AD_COUNT }, (_, index) =>
    store(`sample/ads/ad-${index + 1}.png`, drawPoster(random, 600, 300, [255, 240, 200])),
  );
  const publicationImages = new Map(
    publications.map((publication) => [
      publication.id,
      {
        icon: store(
          `sample/publications/${publication.id}-icon.png`,
          drawPoster(random, 96, 96, publication.colour),
        ),
        banner: store(
          `sample/publications/${publication.id}-banner.png`,
          drawPoster(random, 600, 160, publication.colour),
        ),
      },
    ]),
  );
  for (const path of HOUSE_SLIDES)
    insert.run(path, 'image/png', toPng(drawPoster(random, 600, 300, [31, 58, 95])));
  return { photos, cartoons, ads, publicationImages };
}

export type SampleFiles = ReturnType<typeof writeSampleFiles>;
