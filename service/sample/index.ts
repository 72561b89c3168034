/*
 * Fills a database with the sample network in one transaction, driven by a single random source
 * made from the seed. Pictures are drawn first because publications, advertisements and posts
 * store their paths, and the community accounts come before the posts because comments and
 * reactions need their ids. The steps that draw random values share one stream, so adding or
 * moving a draw changes everything generated after it. The day and the seed are recorded last.
 */
import type { Database } from 'better-sqlite3';

import { writeCommunity, writeSampleReaders } from './accounts';
import { writeSampleFiles, type SampleFiles } from './files';
import { writeSamplePosts } from './posts';
import { SAMPLE_PUBLICATIONS } from './publications';
import { createRandom } from './random';
import { setSetting } from '../db/settings';
import { todayInZone } from '../news/time';
import type { Clock } from '../news/time';

// Advertisements lead to pages of the site; paths are made absolute when served.
const SAMPLE_ADS = [
  { title: 'Advertise in your local paper', link: '/contact' },
  { title: 'Mill Street Hardware: spring sale', link: '/about-us' },
  { title: 'Send us your news', link: '/tip' },
  { title: 'Read every story of the week', link: '/' },
];

function writePublicationsAndAds(db: Database, files: SampleFiles) {
  const insertPublication = db.prepare(
    `INSERT INTO publications (id, name, about_us, about_us2, caption, is_active, subscription_price, icon_path,
       banner_path, contact_email, contact_phone, address)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  for (const publication of SAMPLE_PUBLICATIONS) {
    // The images are looked up by publication id; a publication without an entry gets null paths
    // instead of failing.
    const images = files.publicationImages.get(publication.id);
    insertPublication.run(
      publication.id,
      publication.name,
      publication.aboutUs,
      publication.aboutUs2,
      publication.caption,
      publication.subscriptionPrice,
      images?.icon ?? null,
      images?.banner ?? null,
      publication.contactEmail,
      publication.contactPhone,
      publication.address,
    );
  }
  const insertMedia = db.prepare('INSERT INTO media (url, url_natad) VALUES (?, ?)');
  const insertAd = db.prepare('INSERT INTO ads (title, media_id, link_url, position) VALUES (?, ?, ?, ?)');
  SAMPLE_ADS.forEach((ad, index) => {
    // The remainder lets advertisements outnumber the pictures: with four pictures, a fifth
    // advertisement would use picture 0 again.
    const image = files.ads[index % files.ads.length];
    // The media insert is an argument, so it runs first and its row id is ready for the
    // advertisement that refers to it. `index` becomes the position, from 0 upwards.
    insertAd.run(ad.title, insertMedia.run(image, image).lastInsertRowid, ad.link, index);
  });
}

export interface SampleOptions {
  seed: number;
  clock: Clock;
  /** The documented sign-ins (service/README.md); production mode makes none. */
  readers: boolean;
}

/** Fills an empty database with the sample network, dated relative to today (New York). */
export function generateSample(db: Database, { seed, clock, readers }: SampleOptions) {
  const random = createRandom(seed);
  const today = todayInZone(clock);
  // If any step throws, the whole sample is rolled back, so the settings written at the end never
  // stand beside half-written data.
  db.transaction(() => {
    const files = writeSampleFiles(db, random, SAMPLE_PUBLICATIONS);
    writePublicationsAndAds(db, files);
    // Runs after the publications because the sample subscriptions name them by id. It is not
    // given `random`, so leaving it out does not shift the draws for the posts.
    if (readers) writeSampleReaders(db, clock());
    const commenterIds = writeCommunity(db);
    writeSamplePosts(db, random, { today, publications: SAMPLE_PUBLICATIONS, files, commenterIds });
    setSetting(db, 'sample_day', today);
    setSetting(db, 'sample_seed', String(seed));
  })();
}
