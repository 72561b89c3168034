/** @jest-environment node */
import { APIError } from '@/core/api/errors';
import { RecordError } from '@/news/records/readReply';
import { makePost, postsEndpoint } from '@/testing/newsRecords';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { getNativeAds } from './adCalls';
import { fetchFeaturedPosts, getPostIds, getPosts, searchPosts } from './postCalls';
import { getUserProfile, updateUserPublicationPreferences } from './publicationCalls';
import { recordPostHit, requestReadPost } from './readCalls';

/**
 * One server serves all the tests here. A reply set with `stub.on` stands until another is set for
 * the same method and path, so a test that needs a certain reply sets it first.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

/**
 * Builds a new store for each call, so a replaced client or an offline device in one test does not
 * reach the next. It must run inside a test or hook, because `stub` is unset until `beforeAll` has
 * finished.
 */
function services(options: { os?: 'android' | 'ios' } = {}) {
  const { api, platform } = createTestStore({ apiUrl: stub.apiUrl, ...options });
  return { api, platform };
}

/**
 * Takes the newest request to a path, so earlier ones do not matter. It throws when the path has
 * had no request.
 */
const lastBody = (path: string) => stub.requestsTo(path).slice(-1)[0].body;

describe('post calls send', () => {
  // Each reply has to pass the reply check of its call, or the call would reject before the test
  // looks at the body sent.
  beforeEach(() => {
    stub.on('POST', 'posts', postsEndpoint([4, 2]));
    stub.on('POST', 'search/simple', { body: { posts: [{ id: 9 }] } });
    stub.on('POST', 'featured', { body: { posts: [makePost(1, { rtypeid_derived: 'top-news' })] } });
    stub.on('POST', 'post/read', { body: { success: true, url_webview: 'http://s/story/1', credits: 3 } });
  });

  it('ignorePreferences true when the caller gives none, and the date range as given', async () => {
    const found = await getPostIds(services(), { postDate: '2026-03-06', postDays: -6, publicationId: null });
    expect(found.map((post) => post.id)).toEqual([4, 2]);
    // `publicationId` is expected as null and not left out: JSON keeps null but drops undefined,
    // and null is how a caller asks for every publication.
    expect(lastBody('posts')).toEqual({
      postDate: '2026-03-06',
      postDays: -6,
      publicationId: null,
      ignorePreferences: true,
    });
    await getPosts(services(), { postIds: [4, 2] });
    expect(lastBody('posts')).toEqual({ postIds: [4, 2], ignorePreferences: true });
    // An explicit false has to survive, as the destructuring default of true applies to undefined
    // only.
    await getPosts(services(), { postIds: [4], ignorePreferences: false });
    expect(lastBody('posts')).toEqual({ postIds: [4], ignorePreferences: false });
  });

  // The limit falls back with `||`, so 0 gives 15 just as a missing limit does. An offset that is
  // not given is undefined and drops out of the JSON, which is why the first and third rows expect
  // no offset key.
  it.each([
    ['no options', undefined, { limit: 15 }],
    ['a further page', { offset: 15 }, { limit: 15, offset: 15 }],
    ['a limit of 0', { limit: 0 }, { limit: 15 }],
    ['its own limit', { limit: 5, offset: 10 }, { limit: 5, offset: 10 }],
  ])('a search with %s', async (_name, options, paging) => {
    await searchPosts(services(), { search: 'fair', options });
    expect(lastBody('search/simple')).toEqual({ search: 'fair', publicationId: 1, ...paging });
  });

  it('the front page with its five defaults, and the fields the caller adds or replaces', async () => {
    const reply = await fetchFeaturedPosts(services());
    expect(reply.posts[0].rtypeid_derived).toBe('top-news');
    // The unset fields travel as explicit nulls from the defaults, so the body has all five keys
    // even when the caller passes no request.
    expect(lastBody('featured')).toEqual({
      type: null,
      ignorePreferences: true,
      publications: null,
      offset: null,
      limit: null,
    });
    // The request is spread over the defaults: `type`, `offset` and `limit` replace theirs,
    // `loadMore` is added, and the two fields not given keep their default values.
    await fetchFeaturedPosts(services(), { type: 'latest', offset: 10, limit: 10, loadMore: true });
    expect(lastBody('featured')).toEqual({
      type: 'latest',
      ignorePreferences: true,
      publications: null,
      offset: 10,
      limit: 10,
      loadMore: true,
    });
  });

  it('a read request with the post id alone unless a device token is given', async () => {
    await requestReadPost(services(), 7);
    // The call always builds a `deviceToken` field, but an undefined one is lost when the body is
    // turned into JSON.
    expect(lastBody('post/read')).toEqual({ postId: 7 });
    await requestReadPost(services(), 7, 'push-token');
    expect(lastBody('post/read')).toEqual({ postId: 7, deviceToken: 'push-token' });
  });
});

describe('the service client', () => {
  it('is looked up at each call, so a client replaced after sign-in serves the next call', async () => {
    stub.on('POST', 'posts', postsEndpoint());
    const signedIn = services();
    // The client is replaced after `signedIn` was built. The header arrives only because the call
    // reads `services.api.API` at the moment it posts; a reference kept from before would miss it.
    signedIn.api.updateAPI({ headers: { Authorization: 'Bearer reader-token' } });
    await getPosts(signedIn, { postIds: [1] });
    expect(stub.requestsTo('posts').slice(-1)[0].headers.authorization).toBe('Bearer reader-token');
  });
});

describe('recordPostHit', () => {
  beforeEach(() => stub.on('POST', 'post/hit', { body: { success: true } }));

  it.each(['android', 'ios'] as const)('names the platform (%s) and the publication', async (os) => {
    await recordPostHit(services({ os }), 12);
    expect(lastBody('post/hit')).toEqual({ postId: 12, publicationId: 1, platform: os });
  });

  // The call returns before posting, so its promise resolves with undefined and a caller offline
  // needs no error handling.
  it('sends nothing and raises nothing while the device is offline', async () => {
    const offline = services();
    offline.platform.netStatus.setConnected(false);
    // Other tests post to the same path, so the count is compared with its value from before the
    // call and not with zero.
    const before = stub.requestsTo('post/hit').length;
    await expect(recordPostHit(offline, 12)).resolves.toBeUndefined();
    expect(stub.requestsTo('post/hit')).toHaveLength(before);
  });
});

describe('a refused read request', () => {
  it('reaches the caller as an APIError carrying the parsed refusal', async () => {
    const refusal = {
      success: false,
      errors: ['Not enough credits'],
      noCredits: true,
      url_webview: 'http://s/buy',
    };
    // No error status is set: it is `success` false in the body that makes the client raise,
    // before the reply check of the call is reached.
    stub.on('POST', 'post/read', { body: refusal });
    // Turns the rejection into a value to inspect. Should the call succeed, its reply lands here
    // instead and the `APIError` expectation fails.
    const error = await requestReadPost(services(), 7).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(APIError);
    expect((error as APIError).parsedResponse).toEqual(refusal);
  });
});

describe('reply checks', () => {
  // Each body breaks one thing, and the last column is the path the message must name. In the
  // second row the first post is sound and the next lacks `post_type`, so the path counts from
  // zero and reads `posts[1]`.
  it.each([
    ['a post without id', { posts: [{ post_type: { key: 'postTypeArticle' } }] }, 'posts[0].id is missing'],
    ['a post without post_type', { posts: [makePost(1), { id: 2 }] }, 'posts[1].post_type is missing'],
    ['a post whose id is a text', { posts: [{ ...makePost(1), id: 'x' }] }, 'posts[0].id is not valid'],
    ['a title that is a number', { posts: [{ ...makePost(1), title: 5 }] }, 'posts[0].title is not valid'],
    ['a reply without posts', { items: [] }, 'posts is missing'],
  ])('fail %s with a message naming the call and the field', async (_name, body, detail) => {
    stub.on('POST', 'posts', { body });
    const error = await getPosts(services(), { postIds: [1] }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(RecordError);
    expect((error as Error).message).toContain('The reply to "posts" cannot be read');
    expect((error as Error).message).toContain(detail);
  });

  it('keep the fields the app does not read, and take a cost as number or text', async () => {
    // One cost is the text '2' and the other the number 2. Both must come back as sent, so code
    // reading a cost has to cope with either type.
    stub.on('POST', 'posts', {
      body: { posts: [makePost(1, { cost: '2' }), { ...makePost(2, { cost: 2 }), extra_field: 'kept' }] },
    });
    const posts = await getPosts(services(), { postIds: [1, 2] });
    expect(posts[0].cost).toBe('2');
    expect(posts[1]).toMatchObject({ cost: 2, extra_field: 'kept' });
  });

  it('take a place without a location type, which the service leaves out', async () => {
    // `location` has a name and no type. The whole place is compared afterwards, so the check must
    // neither reject it nor alter it.
    const place = { location: { name: 'Elm Park' }, county: { value: 'Kent' } };
    stub.on('POST', 'posts', { body: { posts: [makePost(1, { post_locations: [place] })] } });
    const posts = await getPosts(services(), { postIds: [1] });
    expect(posts[0].post_locations).toEqual([place]);
  });
});

describe('profile and advertisement calls', () => {
  // Two replies lead to the same result: one without `userProfile` and one whose profile is empty.
  // Both say `success` true, yet the result is false because there are no preferences to give.
  it('give "Missing profile" without raising when the reply has no userProfile', async () => {
    stub.on('GET', 'user/profile', { body: { success: true } });
    await expect(getUserProfile(services())).resolves.toEqual({
      success: false,
      errors: ['Missing profile'],
    });
    stub.on('GET', 'user/profile', { body: { success: true, userProfile: {} } });
    await expect(getUserProfile(services())).resolves.toEqual({
      success: false,
      errors: ['Missing profile'],
    });
  });

  it('give the followed publications of a profile', async () => {
    // The entry passes through unchanged; only the list is renamed, from `post_preferences` in the
    // reply to `postPreferences` in the result.
    const preference = { type: { key: 'userPostPreferenceTypePublication' }, option_id: 3 };
    stub.on('GET', 'user/profile', {
      body: { success: true, userProfile: { post_preferences: [preference] } },
    });
    await expect(getUserProfile(services())).resolves.toEqual({
      success: true,
      profile: { postPreferences: [preference] },
    });
  });

  it('send an empty list of publications to follow all', async () => {
    stub.on('POST', 'user/profile/publication_preferences', { body: { success: true } });
    const reply = await updateUserPublicationPreferences(services(), []);
    expect(reply.success).toBe(true);
    // The empty list must really be in the body, wrapped in `data`, since it carries the meaning
    // of following all.
    expect(lastBody('user/profile/publication_preferences')).toEqual({ data: { publications: [] } });
  });

  it('ask for advertisements without a body', async () => {
    stub.on('POST', 'ads/native', { body: { posts: [{ id: 5, post_native_ads: [{ url: 'http://ad' }] }] } });
    const reply = await getNativeAds(services());
    expect(reply.posts[0].id).toBe(5);
    // The call posts with a path alone, so there is no body for the stub to record, not even an
    // empty object.
    expect(lastBody('ads/native')).toBeUndefined();
  });
});
