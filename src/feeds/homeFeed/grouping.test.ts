/*
 * Checks how posts are joined into cards, where ad slots fall, that item keys are unique, and
 * which publications the front page asks for. Small helpers build posts of a given kind and reduce
 * the resulting items to their kinds.
 */
import { makePost } from '@/testing/newsRecords';

import { groupPosts, type FeedItem } from './grouping';
import { publicationFilter } from './publicationFilter';

const PICTURE = [{ url_med: 'images/a.jpg' }];
/**
 * Shared by all the tests in the file, so no two built posts have the same id unless a test reuses
 * one.
 */
let nextId = 1;
const post = (kind: string, withPicture = false) =>
  makePost(nextId++, { post_type: { key: kind }, media: withPicture ? PICTURE : undefined });

/** Each item as the kinds of its posts, "ad" for a slot. */
const shape = (items: FeedItem[]) =>
  items.map((item) => (item.kind === 'ad' ? 'ad' : item.posts.map((one) => one.post_type.key).join('+')));

describe('grouping the front page into cards', () => {
  it('groups runs of one kind; a picture or a standalone kind starts a new card', () => {
    const posts = [
      post('postTypeArticle', true),
      post('postTypeClassified'),
      post('postTypeClassified'),
      post('postTypeClassified', true),
      post('postTypeLetter'),
      post('postTypeLetter'),
    ];
    const items = groupPosts(posts, false);
    expect(items.map((item) => (item.kind === 'group' ? item.posts.map((one) => one.id) : 'ad'))).toEqual([
      [posts[0].id],
      [posts[1].id, posts[2].id],
      [posts[3].id],
      [posts[4].id, posts[5].id],
    ]);
  });

  it.each(['postTypeArticle', 'postTypePressRelease', 'postTypeCartoon'])(
    'two %s posts without pictures in a row stay separate',
    (kind) => {
      expect(shape(groupPosts([post(kind), post(kind)], true))).toEqual([kind, kind]);
    },
  );

  // The picture on the third post closes the run; the one on the first does not, since that post
  // opens its group anyway.
  it('a run continues after a picture on its first post only', () => {
    const items = groupPosts(
      [post('postTypeObit', true), post('postTypeObit'), post('postTypeObit', true)],
      false,
    );
    expect(shape(items)).toEqual(['postTypeObit+postTypeObit', 'postTypeObit']);
  });

  it('gives no items for no posts', () => {
    expect(groupPosts([], true)).toEqual([]);
  });

  // A slot is added only when another group follows. Twelve groups give one slot, at 6, because
  // the twelfth is last; a thirteenth brings the second slot, at 13, as the first slot also takes
  // a position.
  it.each([
    [6, true, []],
    [7, true, [6]],
    [13, true, [6, 13]],
    [12, true, [6]],
    [19, true, [6, 13, 20]],
    [13, false, []],
  ])('%i single-post groups with ads %s put slots at item positions %j', (groups, adsEnabled, slots) => {
    const items = groupPosts(
      Array.from({ length: groups }, () => post('postTypeArticle')),
      adsEnabled,
    );
    const positions = items.flatMap((item, index) => (item.kind === 'ad' ? [index] : []));
    expect(positions).toEqual(slots);
    expect(items).toHaveLength(groups + slots.length);
  });

  // The repeated post opens three groups, whose keys get no suffix, then -1, then -2. Nine groups
  // also bring in one slot, so its key is compared as well.
  it('gives every item its own key, also when a later page repeats a post', () => {
    const repeated = post('postTypeArticle');
    const posts = [...Array.from({ length: 6 }, () => post('postTypeArticle')), repeated, repeated, repeated];
    const keys = groupPosts(posts, true).map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('the publication filter', () => {
  // Null means no filter. Signing in lifts the filter only together with the show-all setting, and
  // an id given as text comes out as a number.
  it.each([
    [null, false, true, null],
    [null, true, false, null],
    [3, false, true, [3]],
    [3, true, true, null],
    [3, true, false, [3]],
    ['3', false, false, [3]],
  ])('publication %j, signed in %s, show all %s: %j', (publicationId, signedIn, showAll, filter) => {
    expect(publicationFilter({ publicationId, signedIn, showAllWhenAuthenticated: showAll })).toEqual(filter);
  });
});
