// The calls that read the account, each with a well-formed body, for the tables of tests. Every
// row has its three cells: jest takes a test function with more parameters than cells for one
// that waits for `done`.
export type Call = [method: string, path: string, body: object | undefined];

/** The calls that act for an account and answer 401 without one. */
export const ACCOUNT_CALLS: Call[] = [
  ['GET', 'user/', undefined],
  ['GET', 'user/profile', undefined],
  ['POST', 'user/profile/publication_preferences', { data: { publications: [] } }],
  ['POST', 'post/comment/create', { postId: 1, content: 'hello' }],
  ['POST', 'post/reaction/create', { postId: 1, reactionType: 'reactionTypeLike' }],
  ['POST', 'post/comment/report', { postCommentId: 1 }],
  ['POST', 'user/block/user', { userId: 1 }],
  ['POST', 'iap/verify', { platform: 'android', purchase: {}, publicationId: null }],
  ['POST', 'dev/store/purchase', { productId: 'credits_10' }],
  ['POST', 'subscription/add', { userId: 1, postId: 1 }],
  ['POST', 'push/device/unregister', { deviceId: 'device-1' }],
];

/** The calls that answer guests too, and read the account of a token when one comes. */
export const GUEST_CALLS: Call[] = [
  ['POST', 'posts', { postIds: [1] }],
  ['POST', 'featured', {}],
  ['POST', 'post/read', { postId: 1 }],
  ['POST', 'post/hit', { postId: 1 }],
  ['GET', 'story/1', undefined],
  ['POST', 'tip', { name: 'A', email: 'a@example.com', message: 'News.' }],
  [
    'POST',
    'push/device/register',
    { deviceId: 'device-1', deviceType: 'fcm', magicToken: 'test-magic-token-0000000001' },
  ],
];

/** The calls that never read the account. */
export const ANONYMOUS_CALLS: Call[] = [
  ['POST', 'search/simple', { search: 'town' }],
  ['GET', 'publications/get', undefined],
  ['POST', 'ads/native', undefined],
];
