/** @jest-environment node */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { isoTextInZone } from '@/news/dates/dateText';
import { type Post } from '@/news/records/types';
import { answerFrontPage, renderFeed } from '@/testing/feedTestApp';
import { makePost } from '@/testing/newsRecords';
import { startStubServer, type StubServer } from '@/testing/stubServer';

/**
 * One server serves the whole file: each test sets its own front page before drawing, and none of
 * them counts requests.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

/**
 * Counted from now, so the event stays a week ahead whenever the tests run. The first 19
 * characters drop the zone and any fraction, and the space gives the form the records use:
 * 2026-03-06T09:30:00 becomes 2026-03-06 09:30:00.
 */
const NEXT_WEEK = isoTextInZone(Date.now() + 7 * 24 * 3600_000)
  .slice(0, 19)
  .replace('T', ' ');

/** A post with every part a card may show. */
function fullPost(id: number, kind: string, fields: Partial<Post> = {}): Post {
  // The texts carry the id so that two entries can be told apart. `fields` is spread last, so a
  // test can override any part, such as `media: null`.
  return makePost(id, {
    post_type: { key: kind, value: `Kind ${id}` },
    subtitle: `Subtitle ${id}`,
    author: { first_name: 'Jo', last_name: `Writer${id}` },
    snippet: `Snippet ${id}`,
    snippet10: `Short ${id}`,
    media: [{ url: 'images/a.jpg', caption: `Caption ${id}` }],
    post_locations: [{ county: { value: 'Hill County' } }],
    publication_id: 4,
    post_event_instances: [{ instance_date: NEXT_WEEK, instance_time: '7 pm' }],
    post_events: [{ venue_author: { author: { organization: `Hall ${id}` } } }],
    rtypeid_derived: 'latest',
    ...fields,
  });
}

/** Which parts of a post a card shows, found inside the card. */
function partsShown(card: ReturnType<typeof screen.getByTestId>, id: number) {
  // Searching inside the card keeps the text of neighbouring cards from counting as its own.
  const inCard = within(card);
  // `queryAllByText` gives an empty list for a missing text instead of throwing, so an absent part
  // reads as false. A string must match the whole text, a pattern just part of it.
  const has = (text: string | RegExp) => inCard.queryAllByText(text).length > 0;
  // Whole-text matching keeps the parts apart: "HILL COUNTY - Snippet 1..." counts as the excerpt
  // and not as the location. The publication line has two accepted forms, the name followed by a
  // dot and more text, or the bare date.
  return {
    picture: has(`Caption ${id}`),
    location: has('HILL COUNTY'),
    kind: has(`KIND ${id}`),
    subtitle: has(`Subtitle ${id}`),
    byline: has(`Jo Writer${id}`),
    publication: has(/^Gazette • /) || has('March 6'),
    excerpt: has(`HILL COUNTY - Snippet ${id}...`),
    shortExcerpt: has(`Short ${id}...`),
    event: has(`Hall ${id}`),
  };
}

/**
 * Names every part that `partsShown` reports, so a part that appears unexpectedly fails the
 * comparison just as a missing one does.
 */
const ALL_OFF = {
  picture: false,
  location: false,
  kind: false,
  subtitle: false,
  byline: false,
  publication: false,
  excerpt: false,
  shortExcerpt: false,
  event: false,
};
/**
 * The base for the single-post table, whose rows state only how they differ. Later keys win, so
 * the article row ends with `location` true and `kind` false.
 */
const POST_CARD = {
  ...ALL_OFF,
  picture: true,
  kind: true,
  subtitle: true,
  byline: true,
  publication: true,
  excerpt: true,
};

describe('a group of one post', () => {
  it.each([
    ['postTypeArticle', { ...POST_CARD, location: true, kind: false }],
    ['postTypePressRelease', { ...POST_CARD, location: true, kind: false }],
    ['postTypeCartoon', { ...POST_CARD, excerpt: false }],
    ['postTypeClassified', { ...POST_CARD, excerpt: false }],
    ['postTypeColumn', POST_CARD],
    ['postTypeEvent', { ...POST_CARD, byline: false, publication: false, excerpt: false, event: true }],
    ['postTypeLegal', { ...POST_CARD, picture: false, subtitle: false, excerpt: false }],
    ['postTypeLetter', { ...POST_CARD, subtitle: false }],
    ['postTypeObit', { ...POST_CARD, subtitle: false, byline: false, excerpt: false }],
    ['postTypeBlotter', { ...POST_CARD, subtitle: false, byline: false, excerpt: false }],
    ['postTypeOpinion', { ...POST_CARD, picture: false }],
    ['postTypeRecipe', POST_CARD],
  ])('of kind %s is a post card showing %j', async (kind, expected) => {
    // A front page of one post can only form a group of one, which is drawn as a post card under
    // the post's own id.
    answerFrontPage(stub, [fullPost(1, kind)]);
    await renderFeed(stub);
    expect(partsShown(screen.getByTestId('feed-post-1'), 1)).toEqual(expected);
  });
});

describe('a group of several posts', () => {
  // What the entries below start from: a subtitle and a publication line. Rows switch parts on or
  // off from there; the recipe row uses it unchanged.
  const ENTRY = { ...ALL_OFF, subtitle: true, publication: true };
  it.each([
    ['postTypeClassified', 'CLASSIFIEDS', { ...ENTRY, shortExcerpt: true }],
    ['postTypeColumn', 'COLUMNS', { ...ENTRY, shortExcerpt: true }],
    ['postTypeEvent', 'EVENTS', { ...ENTRY, publication: false, event: true }],
    ['postTypeLegal', 'LEGAL NOTICES', { ...ENTRY, subtitle: false, byline: true }],
    ['postTypeLetter', 'LETTERS', { ...ENTRY, subtitle: false, byline: true, shortExcerpt: true }],
    ['postTypeObit', 'OBITUARIES', { ...ENTRY, subtitle: false }],
    ['postTypeBlotter', 'POLICE BLOTTER', { ...ENTRY, subtitle: false }],
    ['postTypeOpinion', 'OPINION', { ...ENTRY, byline: true, shortExcerpt: true }],
    ['postTypeRecipe', 'OTHER POSTS', ENTRY],
  ])('of kind %s is a group card titled %s whose entries show %j', async (kind, title, expected) => {
    // Only the first post of a run may have a picture; group entries never show it.
    answerFrontPage(stub, [fullPost(1, kind), fullPost(2, kind, { media: null })]);
    await renderFeed(stub);
    // A group card carries the id of its first post, here 1, while its entries keep their own ids.
    const card = screen.getByTestId('feed-group-1');
    expect(within(card).getByText(title)).toBeTruthy();
    // Both entries must show the same parts, although only the first post has a picture to offer.
    expect(partsShown(screen.getByTestId('feed-entry-1'), 1)).toEqual(expected);
    expect(partsShown(screen.getByTestId('feed-entry-2'), 2)).toEqual(expected);
  });
});

/**
 * Lists what is drawn from top to bottom: "feed-post-10" becomes "10", a group gives its first
 * post's id, and "feed-ad-slot" has no such prefix and stays whole. The anchored pattern leaves
 * out the entries inside a group.
 */
const drawnOrder = () =>
  screen
    .queryAllByTestId(/^feed-(post|group)-\d+$|^feed-ad-slot$/)
    .map((element) => String(element.props.testID).replace(/^feed-(post|group)-/, ''));

describe('the front page', () => {
  it('shows the first lead post at the top, then the latest posts; further lead posts are left out', async () => {
    // The lead story comes second in the reply, so finding it first on the page shows that the
    // feed moves it. Post 11 is the further lead, and it must not turn up among the latest either.
    answerFrontPage(stub, [
      makePost(20, { rtypeid_derived: 'latest' }),
      makePost(10, { rtypeid_derived: 'top-news' }),
      makePost(11, { rtypeid_derived: 'top-news' }),
      makePost(21, { rtypeid_derived: 'latest' }),
    ]);
    await renderFeed(stub);
    expect(drawnOrder()).toEqual(['10', '20', '21']);
    expect(screen.getByText('THE LATEST')).toBeTruthy();
  });

  it('places an advertisement slot after the 6th and the 12th card', async () => {
    // Thirteen posts put one card after the second slot, so that slot is seen between cards and
    // not just at the end of the list.
    const latest = Array.from({ length: 13 }, (_, index) =>
      makePost(index + 1, { rtypeid_derived: 'latest' }),
    );
    answerFrontPage(stub, latest);
    await renderFeed(stub);
    const ids = latest.map((post) => String(post.id));
    // Ids 1 to 6, a slot, 7 to 12, a slot, then 13. Comparing the whole order also rules out a
    // slot anywhere else.
    expect(drawnOrder()).toEqual([
      ...ids.slice(0, 6),
      'feed-ad-slot',
      ...ids.slice(6, 12),
      'feed-ad-slot',
      '13',
    ]);
  });

  it('a tap on a card or a group entry hands over the post and its day; without a day it does nothing', async () => {
    // Posts 2 and 3 are neighbouring letters and so share a group card, while post 1 stands alone.
    // Both kinds of press target are covered, and post 3 is the one without a day.
    answerFrontPage(stub, [
      makePost(1, { rtypeid_derived: 'latest' }),
      makePost(2, { rtypeid_derived: 'latest', post_type: { key: 'postTypeLetter' } }),
      makePost(3, { rtypeid_derived: 'latest', post_type: { key: 'postTypeLetter' }, content_at: null }),
    ]);
    const { onCardPress } = await renderFeed(stub);
    fireEvent.press(screen.getByText('Post 1'));
    fireEvent.press(screen.getByText('Post 2'));
    fireEvent.press(screen.getByText('Post 3'));
    // Compares the full list of calls, so a call for post 3, even one with an empty day, would
    // fail.
    expect(onCardPress.mock.calls).toEqual([
      [1, '2026-03-06 09:30:00'],
      [2, '2026-03-06 09:30:00'],
    ]);
  });
});
