/**
 * @jest-environment ./jest/deviceZoneEnvironment.js
 * @device-zone Asia/Tokyo
 */
import type { Organiser, PostLocation, Publication } from '@/news/records/types';
import { createMemoryShareSheet } from '@/platform/share/memory';
import { makePost } from '@/testing/newsRecords';

import { formatCredits, getPostCost } from './credits';
import { formatEventInstance, getEventContactDetails, getUpcomingEventInstance } from './eventDetails';
import { getImageUrl, getPublicationBanner, getPublicationIcon } from './images';
import { extractLocation, getPostExcerpt } from './postText';
import { SHARE_FALLBACK_URL, sharePost } from './sharePost';

/**
 * Checks the post functions in an environment whose device zone is Tokyo, so that day and date
 * results cannot lean on the device's own calendar. Most cases are tables of input and expected
 * output, with records holding just the fields a function reads. Event cases also depend on a
 * fixed clock, and share cases on an in-memory sheet that records what it was offered and returns
 * a chosen outcome. Storage paths are expected below this address, which starts with the same base
 * as the share fallback.
 */
const STORAGE = 'http://127.0.0.1:8787/storage/';

describe('getImageUrl', () => {
  // Each row gives a name, the media item, the rendition asked for and the expected address. An
  // undefined rendition makes the parameter's default, `url_med`, apply, so those rows also cover
  // the default. An empty rendition falls back to `url`, but one of blanks does not: it counts as
  // present, is trimmed to nothing and gives null.
  it.each([
    [
      'a storage path with blanks around it',
      { url_med: '  posts/1/med.jpg ' },
      undefined,
      `${STORAGE}posts/1/med.jpg`,
    ],
    [
      'a full address',
      { url_med: 'https://cdn.example/1.jpg', url: 'x.jpg' },
      undefined,
      'https://cdn.example/1.jpg',
    ],
    ['a missing rendition', { url: 'posts/1.jpg' }, undefined, `${STORAGE}posts/1.jpg`],
    ['an empty rendition', { url_med: '', url: 'posts/1.jpg' }, undefined, `${STORAGE}posts/1.jpg`],
    ['neither rendition nor url', { caption: 'c' }, undefined, null],
    [
      'a cartoon rendition',
      { url_pixm: 'pix.png', url_med: 'med.png' },
      'url_pixm' as const,
      `${STORAGE}pix.png`,
    ],
    ['an ad rendition', { url_natad: 'ad.png' }, 'url_natad' as const, `${STORAGE}ad.png`],
    ['only blanks', { url_med: '   ' }, undefined, null],
  ])('with %s', (_name, media, rendition, expected) => {
    expect(getImageUrl(media, rendition)).toBe(expected);
  });

  it('gives null without a media item', () => {
    expect(getImageUrl(undefined)).toBeNull();
  });
});

describe('publication icon and banner', () => {
  // The order and the extra fields matter: two icons show that the first wins, `url_med` shows
  // that renditions are ignored, and the banner's `http` address shows that no test for full
  // addresses is made.
  const publication: Publication = {
    id: 1,
    media: [
      { url: 'http://elsewhere/banner.png', media_type: { key: 'mediaTypeImage' } },
      { url: 'icons/1.png', url_med: 'icons/1-med.png', media_type: { key: 'mediaTypeIcon' } },
      { url: 'icons/2.png', media_type: { key: 'mediaTypeIcon' } },
    ],
  };

  it('take the first entry of each kind, always under the storage address', () => {
    expect(getPublicationIcon(publication)).toBe(`${STORAGE}icons/1.png`);
    // The storage address is put even before a full address, unlike in `getImageUrl`, which would
    // return this one unchanged.
    expect(getPublicationBanner(publication)).toBe(`${STORAGE}http://elsewhere/banner.png`);
  });

  it.each([
    ['no publication', undefined],
    ['media that is not a list', { id: 2, media: null }],
    ['no entry of the kind', { id: 3, media: [{ url: 'a.png', media_type: { key: 'other' } }] }],
    ['an entry without url', { id: 4, media: [{ media_type: { key: 'mediaTypeIcon' } }] }],
  ])('give null for %s', (_name, value) => {
    // The cast lets rows carry shapes the type may not allow, such as null media, which
    // `Array.isArray` turns away before the search.
    expect(getPublicationIcon(value as Publication | undefined)).toBeNull();
  });
});

describe('extractLocation and getPostExcerpt', () => {
  // The second place, Ohio, is there to be ignored. Just the first entry is read, so an empty
  // first place must give null rather than "OHIO".
  const place = (location: PostLocation) =>
    makePost(1, { post_locations: [location, { state: { value: 'Ohio' } }] });

  // The rows walk down the fallback order. A named place counts only with a `location_type`: "Elm
  // Park" without one is passed over, and the county gives "KENT".
  it.each<[string, PostLocation, string | null]>([
    [
      'a named place',
      { location: { name: 'Elm Park', location_type: 'park' }, county: { value: 'Kent' } },
      'ELM PARK',
    ],
    ['a place without type', { location: { name: 'Elm Park' }, county: { value: 'Kent' } }, 'KENT'],
    ['only a state', { state: { value: 'Maine' } }, 'MAINE'],
    ['nothing', {}, null],
  ])('of %s', (_name, location, expected) => {
    expect(extractLocation(place(location))).toBe(expected);
  });

  it('gives null for a post without places', () => {
    expect(extractLocation(makePost(1))).toBeNull();
    expect(extractLocation(undefined)).toBeNull();
  });

  it('put the place before the snippet, and show "..." alone without a snippet', () => {
    const county = place({ county: { value: 'Kent' } });
    expect(getPostExcerpt({ ...county, snippet: 'The fair opens' })).toBe('KENT - The fair opens...');
    // Without a snippet the place is dropped as well, so the result is not "KENT - ...".
    expect(getPostExcerpt(county)).toBe('...');
    expect(getPostExcerpt(makePost(1, { snippet: 'The fair opens' }))).toBe('The fair opens...');
  });

  // The short form returns before the place and the long snippet are looked at. A missing
  // `snippet10` does not fall back to `snippet`; it leaves the three dots alone.
  it('use the short snippet in grouped lists', () => {
    const post = makePost(1, { snippet: 'Long', snippet10: 'Short' });
    expect(getPostExcerpt(post, { showSnippet10: true })).toBe('Short...');
    expect(getPostExcerpt(makePost(1), { showSnippet10: true })).toBe('...');
  });
});

describe('event details', () => {
  // The clock is fixed before the cases run because the function asks for today's day itself. With
  // this instant today is 2014-08-06; taking the day from the device zone would give the 7th and
  // make tomorrow's occurrence count as today's.
  beforeAll(() => {
    // 22:00 on 6 August 2014 in New York, already the 7th in Tokyo and in UTC.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2014, 7, 7, 2, 0));
  });
  // The mocked clock would otherwise stay in place for the suites below.
  afterAll(() => {
    jest.restoreAllMocks();
  });

  it('the next occurrence is the first on a later day, in list order', () => {
    const tomorrow = { instance_date: '2014-08-07 09:00:00', instance_time: '9 am' };
    const later = { instance_date: '2014-08-09 09:00:00' };
    // An hour later than the mocked 22:00 but on the same day, so it does not count: days are
    // compared, not times.
    expect(getUpcomingEventInstance([{ instance_date: '2014-08-06 23:00:00' }])).toBeNull();
    // The entry without a date is skipped, then `later` (the 9th) wins over `tomorrow` (the 7th)
    // because it stands first. The list is not sorted, so callers get the earliest occurrence only
    // from a list already in date order. `toBe` also checks that the very same object comes back.
    expect(getUpcomingEventInstance([{ instance_time: '8 pm' }, later, tomorrow])).toBe(later);
    expect(getUpcomingEventInstance([{ instance_date: '2014-08-01' }, tomorrow])).toBe(tomorrow);
    expect(getUpcomingEventInstance(undefined)).toBeNull();
  });

  it('formats an occurrence line', () => {
    expect(formatEventInstance({ instance_date: '2014-08-06 19:00:00', instance_time: '7 pm' })).toBe(
      'Wednesday, August 6, 2014 • 7 pm',
    );
    // Missing parts become empty texts while the separator stays, so a caller that wants no line
    // for an empty occurrence must test for that itself.
    expect(formatEventInstance({})).toBe(' • ');
  });

  const organiser = (author: Organiser | null) => ({ venue_author: { author } });

  // Contacts decide the path. Without them only the organization is shown, so names alone give
  // null. With them the first entry must hold a `contact`, or the result is null even when there
  // is an organization. A phone of two blanks passes the presence filter, but the joined line
  // trims to nothing and becomes null.
  it.each<[string, Organiser | null, string | null]>([
    ['an organization without contacts', { organization: 'Rotary Club' }, 'Rotary Club'],
    ['only a phone number', { contacts: [{ contact: { phone: '555-0100' } }] }, '555-0100'],
    [
      'everything, first contact only',
      {
        organization: 'Rotary',
        first_name: 'Ann',
        last_name: 'Lee',
        contacts: [
          { contact: { email: 'a@r.org', phone: '555', url: 'r.org' } },
          { contact: { phone: '999' } },
        ],
      },
      'Rotary Ann Lee a@r.org 555 r.org',
    ],
    ['a first contact entry without contact', { organization: 'Rotary', contacts: [{}] }, null],
    ['names only', { first_name: 'Ann', last_name: 'Lee' }, null],
    ['no author', null, null],
    ['a contact of blanks', { contacts: [{ contact: { phone: '  ' } }] }, null],
  ])('the organiser line of %s', (_name, author, expected) => {
    expect(getEventContactDetails(organiser(author))).toBe(expected);
  });
});

describe('credits', () => {
  it('label a number of credits', () => {
    expect(formatCredits(5)).toBe('5 credits');
  });

  // The cost may arrive as text or as a number, and both must give a number. Unreadable text gives
  // 0, the same price as a free post, so callers cannot tell the two apart.
  it.each([
    ['the text 2', '2', 2],
    ['the number 2', 2, 2],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['0', 0, 0],
    ['unreadable text', 'two', 0],
  ])('price a post whose cost is %s', (_name, cost, expected) => {
    expect(getPostCost({ cost })).toBe(expected);
  });
});

describe('sharePost', () => {
  it('offers the direct link, names the dialog and reports success', async () => {
    const share = createMemoryShareSheet();
    const post = makePost(1, { title: 'Fair opens', directLink: 'http://s/p/1', shortLink: 'http://s/1' });
    await expect(sharePost(post, share)).resolves.toBe('success');
    // The direct link goes out twice, as `message` and as `url`. The whole object is compared, so
    // a new field in the shared content has to be added here too.
    expect(share.shared[0]).toEqual({
      content: { title: 'Fair opens', message: 'http://s/p/1', url: 'http://s/p/1', appPath: '/post/1' },
      options: { dialogTitle: 'Share post: Fair opens' },
    });
  });

  it.each([
    ['the short link without a direct one', { shortLink: 'http://s/1' }, 'http://s/1'],
    ['the web site without either', {}, SHARE_FALLBACK_URL],
  ])('offers %s', async (_name, links, message) => {
    const share = createMemoryShareSheet();
    // The null title overrides the one `makePost` may set. It leaves the dialog title ending in a
    // blank after the colon, which is expected below.
    await sharePost(makePost(1, { title: null, ...links }), share);
    expect(share.shared[0].content.message).toBe(message);
    expect(share.shared[0].options).toEqual({ dialogTitle: 'Share post: ' });
    expect(SHARE_FALLBACK_URL).toBe('http://127.0.0.1:8787');
  });

  // The sheet's own words are mapped to the app's: "unknown" counts as success, so success does
  // not prove that something was shared.
  it.each([
    ['dismissed', 'canceled'],
    ['unknown', 'success'],
    ['copied', 'copied'],
  ] as const)('reports a %s sheet as %s', async (outcome, expected) => {
    const share = createMemoryShareSheet();
    share.setOutcome(outcome);
    await expect(sharePost(makePost(1), share)).resolves.toBe(expected);
  });

  // `sharePost` catches nothing, so a caller that must not fail has to handle the rejection
  // itself.
  it('hands an error of the sheet to the caller', async () => {
    const share = createMemoryShareSheet();
    share.setOutcome(new Error('no sheet'));
    await expect(sharePost(makePost(1), share)).rejects.toThrow('no sheet');
  });
});
