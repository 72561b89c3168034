/** @jest-environment node */
import { fetchPostsById, requestReadPost } from '@/news/posts/postsOperations';
import { fetchUser, loginWithEmail, logout } from '@/session/authOperations';
import { READER, serviceUser, signedInState } from '@/testing/accounts';
import { makePost } from '@/testing/newsRecords';
import { savedSignIn } from '@/testing/savedSession';
import { startStubServer, type StubReply, type StubRequest, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStore } from '@/testing/testStore';

// Races between what a reader starts: the first action's reply arrives after the last action has
// ended, and the outcome must be what the last action alone leaves behind.

let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.close());

type Answer = [method: string, path: string, matches: (body: unknown) => boolean, reply: StubReply];

/** Something a reader does: the replies it needs and how it starts. */
interface ReaderAction {
  answers: Answer[];
  start: (app: TestStore) => Promise<unknown>;
}

const OTHER_ACCOUNT = serviceUser({ id: 43, first_name: 'Bo', email: 'bo@example.com', credits: 12 });
const any = () => true;
const forPost = (postId: number) => (body: unknown) => (body as { postId?: number }).postId === postId;
const grant = (postId: number, credits: number): StubReply => ({
  body: { success: true, url_webview: `http://s/story/${postId}`, credits, post: { id: postId } },
});

const refresh: ReaderAction = {
  answers: [['GET', 'user/', any, { body: { user: serviceUser({ credits: 25 }) } }]],
  start: (app) => app.store.dispatch(fetchUser({ cached: false })),
};
const signOut: ReaderAction = { answers: [], start: (app) => app.store.dispatch(logout()) };
const signInAsOther: ReaderAction = {
  answers: [
    ['POST', 'login', any, { body: { token: 'token-of-bo', user: OTHER_ACCOUNT } }],
    ['POST', 'push/device/register', any, { body: { success: true } }],
  ],
  start: (app) => app.store.dispatch(loginWithEmail({ email: 'bo@example.com', password: 'pw' })),
};
const read = (postId: number, credits: number): ReaderAction => ({
  answers: [['POST', 'post/read', forPost(postId), grant(postId, credits)]],
  start: (app) => app.store.dispatch(requestReadPost({ postId })),
});

interface Race {
  first: ReaderAction;
  last: ReaderAction;
}

// One line per race; the races of a screen's own call with the reader leaving it (a purchase
// being verified, a comment being sent) are in screenRaces.test.tsx.
const RACES: [string, Race][] = [
  ['refresh × logout', { first: refresh, last: signOut }],
  ['refresh × sign-in', { first: refresh, last: signInAsOther }],
  ['two reads', { first: read(1, 20), last: read(2, 15) }],
  ['read × logout', { first: read(1, 20), last: signOut }],
  ['read × sign-in', { first: read(1, 20), last: signInAsOther }],
];

const SLOW_MS = 250;

/** Every answer of the actions, the first action's held back until the last has ended. */
function answer(actions: { action: ReaderAction; delayMs: number }[]) {
  const byRoute = new Map<string, { matches: Answer[2]; reply: StubReply }[]>();
  for (const { action, delayMs } of actions) {
    for (const [method, path, matches, reply] of action.answers) {
      const key = `${method} ${path}`;
      byRoute.set(key, [...(byRoute.get(key) ?? []), { matches, reply: { ...reply, delayMs } }]);
    }
  }
  for (const [key, candidates] of byRoute) {
    const [method, path] = key.split(' ');
    stub.on(method, path, ({ body }: StubRequest) => {
      const found = candidates.find((candidate) => candidate.matches(body));
      return found ? found.reply : { status: 404, body: { error: 'unexpected' } };
    });
  }
}

/** A signed-in reader with a saved session, whose store holds the posts 1 and 2. */
async function signedInReader(): Promise<TestStore> {
  const saved = savedSignIn(1);
  const app = createTestStore({
    apiUrl: stub.apiUrl,
    ...saved,
    preloadedState: signedInState(READER, false, 'saved-token'),
  });
  app.api.updateAPI({ headers: { Authorization: 'Bearer saved-token' } });
  stub.on('POST', 'posts', { body: { posts: [makePost(1, { cost: 2 }), makePost(2, { cost: 3 })] } });
  await app.store.dispatch(fetchPostsById({ ids: [1, 2] }));
  return app;
}

/** What a reader can tell of the session: the section, the saved items, the header sent. */
function sessionSeen(app: TestStore) {
  const { requests: _requests, ...auth } = app.store.getState().auth;
  const { user, ...items } = app.platform.storage.snapshot();
  return {
    auth,
    savedAccount: user ? (JSON.parse(user) as { user: unknown }).user : null,
    items,
    secure: app.platform.secureStorage.snapshot(),
    authorization: app.api.API.headers.Authorization ?? null,
    busy: [app.store.getState().auth.loading, app.store.getState().posts.read.requesting],
  };
}

describe('overlapping actions end as the last action alone leaves them', () => {
  it.each(RACES)('%s', async (_name, { first, last }) => {
    const alone = await signedInReader();
    answer([{ action: last, delayMs: 0 }]);
    await last.start(alone);
    const expected = sessionSeen(alone);

    const raced = await signedInReader();
    answer([
      { action: first, delayMs: SLOW_MS },
      { action: last, delayMs: 0 },
    ]);
    const firstEnded = first.start(raced);
    await last.start(raced);
    await firstEnded;
    expect(sessionSeen(raced)).toEqual(expected);
    expect(expected.busy).toEqual([false, false]);
  });
});
