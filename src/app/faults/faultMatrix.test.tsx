/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthLandingScreen } from '@/account/auth/AuthLandingScreen';
import { SignInFormScreen } from '@/account/auth/SignInFormScreen';
import { SignUpFormScreen } from '@/account/auth/SignUpFormScreen';
import { BUY_CREDITS_INTRODUCTION } from '@/account/credits/InAppPurchaseCreditScreen';
import { OnboardingSignInScreen } from '@/account/onboarding/OnboardingSignInScreen';
import { AccountScreen } from '@/account/profile/AccountScreen';
import { registerPushDevice } from '@/app/push/startupTasks';
import { RED_COLOR } from '@/core/settings/constants';
import { fetchNativeAds } from '@/news/ads/adsSlice';
import { fetchPosts, READ_FAILURE_TEXT } from '@/news/posts/postsOperations';
import { initialPostsState } from '@/news/posts/postsSlice';
import { fetchPublications } from '@/news/publications/publicationsSlice';
import { type Comment } from '@/news/records/types';
import { COMMENT_FAILED, COMMENT_SUBMITTED } from '@/reading/comments/useSubmitComment';
import { BLOCK_FLOW, REPORT_FLOW } from '@/reading/post/useModeration';
import { Preview } from '@/reading/preview/Preview';
import { SearchScreen } from '@/reading/search/SearchScreen';
import { fetchUser, loginWithEmail, signupWithDeviceToken } from '@/session/authOperations';
import { READER, serviceUser, signedInState, VISITOR } from '@/testing/accounts';
import { answerVerifies, purchaseRecord, renderCreditScreens } from '@/testing/credits';
import {
  FAULT_FORMS,
  FAULT_TEXTS,
  faultReply,
  SERVICE_REFUSAL,
  SHORT_TIMEOUT_MS,
  type FaultForm,
} from '@/testing/faultForms';
import { answerFrontPage, createFeedApp, feedElement } from '@/testing/feedTestApp';
import { makePost, postsEndpoint } from '@/testing/newsRecords';
import { openPostScreen, STORY } from '@/testing/postScreen';
import { renderInMainStack } from '@/testing/renderInStack';
import { renderTimeline } from '@/testing/renderTimeline';
import { renderWithApp } from '@/testing/renderWithApp';
import { savedSignIn } from '@/testing/savedSession';
import { actUntil } from '@/testing/settle';
import { startStubServer, type StubRequest, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStore, type TestStoreOptions } from '@/testing/testStore';
import { answerTimeline, fixTodayClock, postDaysAgo, restoreClock } from '@/testing/timelineService';

// Every store operation and every screen-level service call, failing in every way the service or
// the network can fail: what the reader sees, that nothing stays busy, and that nothing saved
// changes. One row per call; a new call is one more row.

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
afterEach(restoreClock);

type Shown = string | RegExp | null;

interface MatrixRow {
  /** The call that fails: method, path, and which of its requests (all when not given). */
  call: [method: string, path: string, matches?: (request: StubRequest) => boolean];
  /** A reply of the call holding a record the app cannot draw. */
  malformed: unknown;
  /** Answers the service's other calls as they succeed. */
  answer?: () => void;
  /** The app with its screen shown (a screen may start the call itself). */
  open: (options: TestStoreOptions) => TestStore | Promise<TestStore>;
  /** What the reader does that makes the call. */
  start?: (app: TestStore) => Promise<unknown>;
  /** What the reader sees of it: the error line, the alert, the notice; null when nothing. */
  seen: (app: TestStore) => string | null;
  /** What the reader should see for the failure text. */
  shows: (text: string) => Shown;
  /** The failure texts of this call where they differ from the client's own. */
  texts?: Partial<Record<FaultForm, string>>;
  /** The section's own record of the failure, where it keeps one. */
  recorded?: (app: TestStore) => string | null | undefined;
  /** Every busy flag and overlay of the screen and its sections. */
  busy: (app: TestStore) => boolean[];
  /** What must stay as it was; the session and the saved items unless given. */
  saved?: (app: TestStore) => unknown;
  /** The forms after which the call removes the saved session (the sign-in 401 rule). */
  endsSession?: FaultForm[];
  /** The forms the crash reporter hears of (calls whose failures the reader need not see). */
  reported?: FaultForm[];
  /** What else a failure leaves behind, where the row's screen has more to check. */
  also?: (app: TestStore, text: string) => void;
}

// How long a call may take to end on a loaded machine; a wait ends as soon as it has.
const PAUSE_MS = 3000;
const EMAIL_401 = 'Email and password did not match.';
const SOCIAL_401 = 'There was a problem signing in with your account.';
const BAD_USER = { token: 'new-token', user: 'not an account' };
const unreadable = (path: string) => new RegExp(`^The reply to "${path}" cannot be read: `);
const withBody = (key: string) => (request: StubRequest) => key in ((request.body as object) ?? {});
const SENT_BACK = FAULT_FORMS.filter((form) => form !== 'malformed record');

const errorLine = () => (screen.queryByTestId('error-line')?.props.children as string | undefined) ?? null;
const lastAlert = (app: TestStore) => app.platform.alerts.shown.at(-1)?.title ?? null;
const notice = (app: TestStore) => app.store.getState().ui.notification.text;
/** Nothing reaches the reader: no alert and no notice. */
const nothingShown = (app: TestStore) => lastAlert(app) ?? notice(app);
const sessionBusy = (app: TestStore) => [
  app.store.getState().auth.loading,
  screen.queryByText(/^Signing (In|in|Up)\.\.\.$/) !== null,
];

/** A visitor signed in on this device, whose saved session a refused sign-in may remove. */
const visitorOnDevice = (options: TestStoreOptions): TestStoreOptions => ({
  ...options,
  ...savedSignIn(1, VISITOR),
  preloadedState: signedInState(VISITOR, true, 'saved-token'),
});

function answerSessionCalls() {
  for (const path of ['login', 'register', 'login/social', 'register/device_token']) {
    stub.on('POST', path, { body: { token: 'new-token', user: serviceUser() } });
  }
  stub.on('POST', 'push/device/register', { body: { success: true } });
  stub.on('GET', 'user/', { body: { user: serviceUser() } });
}

function Home() {
  return <Text testID="home">Home</Text>;
}

/** A screen shown over a first screen, as the main stack shows it, with the routes it leads to. */
function showInStack(app: TestStore, name: string, component: ComponentType) {
  const shown = renderInMainStack(
    [
      { name: 'Home', component: Home },
      { name, component },
      ...['Post', 'AuthLanding', 'InAppPurchaseCredit']
        .filter((other) => other !== name)
        .map((other) => ({ name: other, component: Home })),
    ],
    app,
  );
  shown.open(name);
  return app;
}

const press = (element: ReactTestInstance) => act(async () => fireEvent.press(element));

/** The timeline of a signed-in reader over two posts of today; it starts its fetches itself. */
function answerTimelineDay() {
  fixTodayClock();
  answerTimeline(stub, [postDaysAgo(1, 0), postDaysAgo(2, 0, { cost: 5 }, '08:00:00')]);
}
const showTimeline = (options: TestStoreOptions) =>
  renderTimeline(stub, { ...options, preloadedState: signedInState() });

const timelineBusy = (app: TestStore) => {
  const { timeframe, posts, publications } = app.store.getState();
  return [timeframe.loading, posts.loading, posts.read.requesting, publications.loading];
};
const timelineError = () =>
  (screen.queryByTestId('timeline-error') &&
    (within(screen.getByTestId('timeline-error')).queryAllByText(/.+/).at(-1)?.props.children as string)) ??
  null;

const PUBLICATIONS = [{ id: 3, name: 'Courier' }];
const FOLLOWING = {
  success: true,
  userProfile: { post_preferences: [{ type: { key: 'userPostPreferenceTypePublication' }, option_id: 3 }] },
};

/** A signed-in Android reader's home feed with the publication picker open. */
async function openPicker(options: TestStoreOptions) {
  answerFrontPage(stub, [makePost(1, { rtypeid_derived: 'latest' })]);
  const app = await createFeedApp(stub, { ...options, os: 'android', signedIn: true });
  stub.on('GET', 'publications/get', { body: { publications: PUBLICATIONS } });
  await app.store.dispatch(fetchPublications());
  renderWithApp(feedElement(jest.fn()), app);
  await act(async () => fireEvent.press(await screen.findByText('Choose Publications')));
  return app;
}
const pickerBusy = () => {
  const save = screen.queryByRole('button', { name: 'Set Publication Preferences' });
  return [save?.props.accessibilityState?.disabled === true];
};
const chosen = () => (screen.getByLabelText('All').props.value === true ? 'All' : 'some');

const COMMENTS: Comment[] = [
  {
    id: 31,
    user: { id: 5, first_name: 'Ann', last_name: 'Lee' },
    createdAtDiff: 'today',
    content: 'Well said.',
  },
  { id: 32, user: { id: 6, first_name: 'Bo', last_name: 'Ray' }, createdAtDiff: 'today', content: 'No.' },
];
const storyWithComments = () =>
  makePost(7, { title: 'Fair opens', webview_url: STORY, post_comments: COMMENTS });
const storedComments = (app: TestStore) => app.store.getState().posts.data[7]?.post_comments;
const COMMENT_TEXT = 'See you at the fair!';

/** The story's screen, with its comments, for a reader (token "reader-token"). */
const showStory = async (options: TestStoreOptions) =>
  (await openPostScreen(stub, 7, { post: storyWithComments(), timeout: options.timeout })) as TestStore;

/** Writing a comment: the form opened from the story, the text typed. */
async function showCommentForm(options: TestStoreOptions) {
  const story = await openPostScreen(stub, 7, { post: storyWithComments(), timeout: options.timeout });
  await act(async () => story.navigation.navigate('CreateComment', { postId: 7 }));
  fireEvent.changeText(screen.getByLabelText('Your comment'), COMMENT_TEXT);
  return story as TestStore;
}
/** The notice, and where the reader is: still writing (with the text kept) or back on the story. */
const commentOutcome = (app: TestStore) => {
  const field = screen.queryByLabelText('Your comment');
  return `${notice(app)} ${field ? `with "${field.props.value as string}" kept` : 'back on the story'}`;
};

/** Reports or blocks from the second comment's menu of the story's comment list, confirmed. */
const moderate = (entry: 'Report comment' | 'Block user', confirm: string) => async (app: TestStore) => {
  await press(screen.getByRole('button', { name: 'Comments, 2' }));
  await press(screen.getAllByRole('button', { name: 'Comment options' })[1]);
  await press(screen.getByRole('menuitem', { name: entry }));
  await act(async () => app.platform.alerts.press(confirm));
};
const moderationBusy = () =>
  [REPORT_FLOW.progress, BLOCK_FLOW.progress].map((text) => screen.queryByText(text) !== null);
/**
 * Reporting a comment or blocking its author from the story's screen: every failure, also a reply
 * without the record's id (which has recorded nothing), ends in the flow's failure notice, with
 * the comment list and the stored story as they were.
 */
const moderationRow = (
  path: string,
  entry: 'Report comment' | 'Block user',
  flow: typeof REPORT_FLOW,
): MatrixRow => ({
  call: ['POST', path],
  malformed: { success: true },
  open: showStory,
  start: moderate(entry, flow.confirm),
  seen: notice,
  shows: () => flow.failed.text,
  busy: moderationBusy,
  saved: (app) => [savedState(app), storedComments(app)],
  also: (app) => {
    expect(app.store.getState().ui.notification.style).toBe('failure');
    expect(screen.getAllByTestId('comment-item')).toHaveLength(2);
  },
});

/** A reader's card of a post with 3 likes, for the reactions row. */
function showReactionsCard(options: TestStoreOptions) {
  const post = makePost(9, { reaction_type_like_count: 3, reaction_type_dislike_count: 1 });
  const app = createTestStore({
    ...options,
    preloadedState: {
      ...signedInState(),
      posts: { ...initialPostsState, data: { [post.id]: post } },
    },
  });
  renderWithApp(
    <Preview post={post} width={320} onReadPost={jest.fn()} onRequestSubscription={jest.fn()} />,
    app,
  );
  return app;
}
const likeShown = () => {
  const like = screen.getByRole('togglebutton', { name: /^Like, \d+$/ });
  return `${like.props.accessibilityLabel as string}${like.props.accessibilityState.checked ? ' (pressed)' : ''}`;
};

/** The buy screen with the store's products, and the restore screen with an unfinished purchase. */
/** The story whose read lacked credits; the stub is shared, so no other row reads it. */
const BUY_FOR_POST = 707;
const readsOf = (postId: number) =>
  stub.requestsTo('post/read').filter((request) => (request.body as { postId?: number }).postId === postId);
async function showBuyScreen(options: TestStoreOptions) {
  const shown = renderCreditScreens({ apiUrl: stub.apiUrl, timeout: options.timeout });
  await shown.openBuy({ postId: BUY_FOR_POST });
  return shown;
}
async function showRestoreScreen(options: TestStoreOptions) {
  const shown = renderCreditScreens({
    apiUrl: stub.apiUrl,
    timeout: options.timeout,
    unfinished: [purchaseRecord()],
  });
  await shown.openRestore();
  return shown;
}
const creditError = () => {
  const line = screen.queryByTestId('credit-error');
  if (!line) return null;
  expect(line).toHaveStyle({ color: RED_COLOR });
  return line.props.children as string;
};
const creditBusy = () =>
  ['Purchasing credit...', 'Restoring purchase...'].map((text) => screen.queryByText(text) !== null);
const REFUSED_PURCHASE = 'An error occurred while processing payment.';
const REFUSED_RESTORE = 'An error occurred while restoring purchase';

const ROWS: Record<string, MatrixRow> = {
  'auth/loginWithEmail (sign-in form)': {
    call: ['POST', 'login'],
    malformed: BAD_USER,
    texts: { '401': EMAIL_401, 'empty 401': EMAIL_401, 'malformed record': 'Invalid user data' },
    endsSession: ['401', 'empty 401'],
    answer: answerSessionCalls,
    open: (options) => showInStack(createTestStore(visitorOnDevice(options)), 'SignInForm', SignInFormScreen),
    start: async () => {
      fireEvent.changeText(screen.getByTestId('signInEmail'), 'ada@example.com');
      fireEvent.changeText(screen.getByTestId('signInPassword'), 'reader-pass-2026');
      await press(screen.getByTestId('signInButton'));
    },
    seen: errorLine,
    shows: (text) => text,
    busy: sessionBusy,
  },
  'auth/signup (sign-up form)': {
    call: ['POST', 'register'],
    malformed: BAD_USER,
    texts: { 'malformed record': 'Invalid user data' },
    answer: answerSessionCalls,
    open: (options) => showInStack(createTestStore(visitorOnDevice(options)), 'SignUpForm', SignUpFormScreen),
    start: async () => {
      const fields = { 'First name': 'Ada', 'Last name': 'Reader', 'Email address': 'ada@example.com' };
      for (const [label, value] of Object.entries({ ...fields, Password: 'reader-pass-2026' })) {
        fireEvent.changeText(screen.getByLabelText(label), value);
      }
      fireEvent(screen.getByTestId('termsAgree'), 'valueChange', true);
      await press(screen.getByTestId('signUpButton'));
    },
    seen: errorLine,
    shows: (text) => text,
    busy: sessionBusy,
  },
  'auth/loginWithSocial (landing)': {
    call: ['POST', 'login/social'],
    malformed: BAD_USER,
    texts: { '401': SOCIAL_401, 'empty 401': SOCIAL_401, 'malformed record': 'Invalid user data' },
    endsSession: ['401', 'empty 401'],
    answer: answerSessionCalls,
    open: (options) => {
      const app = createTestStore(visitorOnDevice(options));
      app.platform.google.script({
        kind: 'success',
        user: { id: 'g-1', email: 'ada@example.com', name: 'Ada Reader' },
        idToken: 'google-id-token',
      } as Parameters<typeof app.platform.google.script>[0]);
      return showInStack(app, 'AuthLanding', AuthLandingScreen);
    },
    start: () => press(screen.getByText('Sign in with Google')),
    seen: errorLine,
    shows: (text) => text,
    busy: sessionBusy,
  },
  'auth/signupWithDeviceToken (onboarding)': {
    call: ['POST', 'register/device_token'],
    malformed: BAD_USER,
    texts: {
      '401': 'Unauthenticated.',
      'empty 401': 'An unexcepted error occurred. Please try again later',
      'malformed record': 'Invalid user data',
    },
    answer: answerSessionCalls,
    open: (options) =>
      showInStack(
        createTestStore({ ...options, storage: { onboarded: '1' } }),
        'OnboardingSignIn',
        OnboardingSignInScreen,
      ),
    start: (app) =>
      act(() => app.store.dispatch(signupWithDeviceToken({ deviceToken: 'memory-push-token' }))),
    seen: errorLine,
    shows: (text) => text,
    busy: (app) => [...sessionBusy(app), screen.queryByTestId('continue-busy') !== null],
  },
  'auth/fetchUser (account screen)': {
    call: ['GET', 'user/'],
    malformed: { user: 'not an account' },
    texts: {
      '401': 'Unauthenticated.',
      'empty 401': 'Failed to fetch user.',
      'malformed record': 'Invalid user data',
    },
    answer: answerSessionCalls,
    open: (options) =>
      showInStack(
        createTestStore({
          ...options,
          ...savedSignIn(1),
          preloadedState: signedInState(READER, false, 'saved-token'),
        }),
        'Account',
        AccountScreen,
      ),
    start: (app) => act(() => app.store.dispatch(fetchUser({ cached: false }))),
    seen: (app) => {
      const [first] = app.store.getState().auth.errors;
      return first && screen.queryByText(first) ? first : null;
    },
    shows: (text) => text,
    busy: sessionBusy,
  },
  'posts/fetchFeatured (home feed)': {
    call: ['POST', 'featured'],
    malformed: { posts: [{ id: 1, title: 'no kind' }] },
    open: async (options) => {
      const app = await createFeedApp(stub, options);
      renderWithApp(feedElement(jest.fn()), app);
      return app;
    },
    seen: () => (screen.queryByText(/^Failed to load posts: /)?.props.children as string) ?? null,
    shows: (text) =>
      text ? `Failed to load posts: ${text}` : /^Failed to load posts: The reply to "featured"/,
    recorded: (app) => app.store.getState().posts.errors[0],
    busy: (app) => [app.store.getState().posts.loading, screen.queryByTestId('feed-placeholder') !== null],
  },
  'posts/fetchById (timeline)': {
    call: ['POST', 'posts', withBody('postIds')],
    malformed: { posts: [{ id: 1, title: 'no kind' }] },
    answer: answerTimelineDay,
    open: showTimeline,
    seen: timelineError,
    shows: (text) => text || unreadable('posts'),
    recorded: (app) => app.store.getState().posts.errors[0],
    busy: timelineBusy,
  },
  'posts/fetch (timeline)': {
    call: ['POST', 'posts', withBody('postIds')],
    malformed: { posts: [{ id: 1, title: 'no kind' }] },
    answer: answerTimelineDay,
    open: showTimeline,
    start: async (app) => {
      await actUntil(() => app.store.getState().posts.errors.length > 0);
      await act(() => app.store.dispatch(fetchPosts({ postDate: '2026-03-10', postDays: 0 })));
    },
    seen: timelineError,
    shows: (text) => text || unreadable('posts'),
    recorded: (app) => app.store.getState().posts.errors[0],
    busy: timelineBusy,
  },
  'timeframe/fetchPosts (timeline)': {
    call: ['POST', 'posts', withBody('postDate')],
    malformed: { posts: [{ id: 'one', content_at: 5 }] },
    answer: answerTimelineDay,
    open: showTimeline,
    // A failed timeframe shows nothing of its own: the timeline keeps what it had.
    seen: timelineError,
    shows: () => null,
    recorded: (app) => app.store.getState().timeframe.errors[0],
    busy: timelineBusy,
  },
  'publications/fetch (timeline)': {
    call: ['GET', 'publications/get'],
    malformed: { publications: [{ id: 'three' }] },
    answer: answerTimelineDay,
    open: showTimeline,
    start: (app) => act(() => app.store.dispatch(fetchPublications())),
    seen: timelineError,
    shows: (text) => text || unreadable('publications/get'),
    recorded: (app) => app.store.getState().publications.errors[0],
    busy: timelineBusy,
  },
  'posts/requestRead (timeline card)': {
    call: ['POST', 'post/read'],
    malformed: { success: true, url_webview: 'http://s/story/2', post: { id: 'two' } },
    texts: Object.fromEntries(
      FAULT_FORMS.map((form) => [form, form === 'success false' ? SERVICE_REFUSAL : READ_FAILURE_TEXT]),
    ),
    answer: answerTimelineDay,
    open: showTimeline,
    start: async () => {
      const card = await screen.findByTestId('preview-2');
      await press(within(card).getAllByRole('button').at(-1)!);
    },
    seen: lastAlert,
    shows: (text) => text,
    recorded: (app) => app.store.getState().posts.read.reason,
    busy: timelineBusy,
  },
  'posts/search (search screen)': {
    call: ['POST', 'search/simple'],
    malformed: { posts: [{ id: 'nine' }] },
    answer: () => stub.on('POST', 'posts', postsEndpoint()),
    open: (options) => showInStack(createTestStore(options), 'Search', SearchScreen),
    start: async () => {
      fireEvent.changeText(screen.getByLabelText('Title, phrase, keyword...'), 'fair');
      await press(screen.getByText('Search'));
    },
    seen: () =>
      (screen.queryByText(/problem searching for posts/)?.props.children as string | undefined) ?? null,
    shows: () => 'There was some problem searching for posts. Please try again later.',
    recorded: (app) => app.store.getState().posts.errors[0],
    busy: (app) => [app.store.getState().posts.searching],
  },
  'ads/fetchNative (reader screen)': {
    call: ['POST', 'ads/native'],
    malformed: { posts: [{ id: 'ad' }] },
    open: (options) => createTestStore(options),
    start: (app) => app.store.dispatch(fetchNativeAds()),
    // Nothing is shown: the slots keep the advertisements they had and the house slides.
    seen: nothingShown,
    shows: () => null,
    recorded: (app) => app.store.getState().ads.errors[0],
    busy: (app) => [app.store.getState().ads.loading],
  },
  'publication picker: reading the profile': {
    call: ['GET', 'user/profile'],
    malformed: { success: true, userProfile: { post_preferences: [{ option_id: 'three' }] } },
    answer: () => answerFrontPage(stub, [makePost(1, { rtypeid_derived: 'latest' })]),
    open: openPicker,
    // Without a profile nothing is preselected and the reader may still choose.
    seen: chosen,
    shows: () => 'All',
    busy: pickerBusy,
  },
  'publication picker: saving': {
    call: ['POST', 'user/profile/publication_preferences'],
    malformed: ['not a reply'],
    answer: () => {
      answerFrontPage(stub, [makePost(1, { rtypeid_derived: 'latest' })]);
      stub.on('GET', 'user/profile', { body: FOLLOWING });
    },
    open: openPicker,
    start: async () => {
      await actUntil(() => pickerBusy().every((busy) => !busy));
      await press(screen.getByRole('button', { name: 'Set Publication Preferences' }));
    },
    seen: (app) => (screen.queryByTestId('publication-picker') ? notice(app) : 'the picker closed'),
    shows: () => 'Your choice of publications could not be saved. Please try again.',
    busy: pickerBusy,
    saved: (app) => [app.platform.storage.snapshot(), app.store.getState().preferences.data],
  },
  'search: the hit record after a granted read': {
    call: ['POST', 'post/hit'],
    malformed: ['not a reply'],
    reported: SENT_BACK,
    answer: () => {
      stub.on('POST', 'search/simple', { body: { posts: [{ id: 7 }] } });
      stub.on('POST', 'posts', postsEndpoint());
      stub.on('POST', 'post/read', {
        body: { success: true, url_webview: 'http://s/7', credits: 30, post: { id: 7 } },
      });
    },
    open: (options) =>
      showInStack(createTestStore({ ...options, preloadedState: signedInState() }), 'Search', SearchScreen),
    start: async (app) => {
      fireEvent.changeText(screen.getByLabelText('Title, phrase, keyword...'), 'fair');
      await press(screen.getByText('Search'));
      const card = await screen.findByTestId('search-result-7');
      await press(within(card).getByRole('button', { name: /^Read full story/ }));
      await actUntil(() => app.platform.crashReporter.reports.length > 0, PAUSE_MS);
    },
    seen: nothingShown,
    shows: () => null,
    busy: (app) => [app.store.getState().posts.read.requesting, app.store.getState().posts.searching],
  },
  'start-up: the push registration': {
    call: ['POST', 'push/device/register'],
    malformed: ['not a reply'],
    reported: SENT_BACK,
    open: (options) => createTestStore({ ...options, storage: { push_token: 'older' } }),
    start: (app) => registerPushDevice({ api: app.api, platform: app.platform }),
    seen: nothingShown,
    shows: () => null,
    busy: () => [],
  },
  'sign-in: the push re-registration': {
    call: ['POST', 'push/device/register'],
    malformed: ['not a reply'],
    reported: SENT_BACK,
    answer: answerSessionCalls,
    open: (options) => createTestStore({ ...options, storage: { push_token: 'older' } }),
    start: (app) => app.store.dispatch(loginWithEmail({ email: 'ada@example.com', password: 'pw' })),
    // The sign-in itself still succeeds; only the push token stays as it was.
    seen: (app) => (app.store.getState().auth.user.id === READER.id ? null : 'not signed in'),
    shows: () => null,
    busy: (app) => [app.store.getState().auth.loading],
    saved: (app) => app.platform.storage.snapshot().push_token,
  },
  'CreateComment: the comment': {
    call: ['POST', 'post/comment/create'],
    // A comment written whose record cannot be read: the reader is told it was written, and the
    // story keeps its comments until its next fetch.
    malformed: { success: true, comment: { id: 'one', content: 5 } },
    open: showCommentForm,
    start: () => press(screen.getByRole('button', { name: 'Submit' })),
    seen: commentOutcome,
    shows: (text) =>
      text
        ? `${COMMENT_FAILED.text} with "${COMMENT_TEXT}" kept`
        : `${COMMENT_SUBMITTED.text} back on the story`,
    busy: () => [screen.queryByText('Submitting comment...') !== null],
    saved: (app) => [savedState(app), storedComments(app)],
  },
  'reactions row: the like': {
    call: ['POST', 'post/reaction/create'],
    // The reply is not used: any answer the client accepts is a success.
    malformed: ['not a reply'],
    reported: SENT_BACK,
    open: showReactionsCard,
    start: async (app) => {
      await press(screen.getByRole('togglebutton', { name: 'Like, 3' }));
      // Nothing on screen tells that the call has ended: its report does.
      await actUntil(() => app.platform.crashReporter.reports.length > 0, PAUSE_MS);
    },
    seen: (app) => `${nothingShown(app) ?? 'nothing said'}, ${likeShown()}`,
    shows: () => 'nothing said, Like, 4 (pressed)',
    busy: () => [],
    also: (app) => {
      const post = app.store.getState().posts.data[9];
      expect(post.reaction_type_like_count).toBe(4);
      expect(post.post_reaction_auth_user?.reaction_type?.key).toBe('reactionTypeLike');
    },
  },
  'post screen: reporting a comment': moderationRow('post/comment/report', 'Report comment', REPORT_FLOW),
  'post screen: blocking a user': moderationRow('user/block/user', 'Block user', BLOCK_FLOW),
  'buy screen: iap/verify': {
    call: ['POST', 'iap/verify'],
    malformed: ['not a reply'],
    texts: { 'malformed record': REFUSED_PURCHASE },
    answer: () => answerVerifies(stub),
    open: showBuyScreen,
    start: () => press(screen.getByTestId('product-credits_10')),
    seen: creditError,
    shows: (text) => text,
    busy: creditBusy,
    also: (app) => {
      // Still on the buy screen, the transaction open for the restore screen, no story asked for.
      expect(screen.queryByText(BUY_CREDITS_INTRODUCTION)).not.toBeNull();
      expect(app.platform.purchases.finished).toEqual([]);
      expect(app.platform.purchases.unfinished).toEqual([
        expect.objectContaining({ transactionId: 'memory-1' }),
      ]);
      expect(readsOf(BUY_FOR_POST)).toEqual([]);
    },
  },
  'restore screen: iap/verify': {
    call: ['POST', 'iap/verify'],
    malformed: ['not a reply'],
    texts: { 'malformed record': REFUSED_RESTORE },
    answer: () => answerVerifies(stub),
    open: showRestoreScreen,
    start: () => press(screen.getByRole('button', { name: 'Restore' })),
    seen: creditError,
    shows: (text) => text,
    busy: creditBusy,
    also: (app, text) => {
      // The failure is told as a notice too; the purchase stays listed and unfinished.
      expect(app.store.getState().ui.notification).toEqual({ text, style: 'failure' });
      expect(screen.getAllByTestId('unfinished-purchase')).toHaveLength(1);
      expect(app.platform.purchases.finished).toEqual([]);
    },
  },
};

/** The failing call answers with the form; its other requests as the row's setup answers them. */
function failCall([method, path, matches]: MatrixRow['call'], reply: ReturnType<typeof faultReply>) {
  const others = stub.responder(method, path);
  stub.on(method, path, (request) => {
    if (!matches || matches(request)) return reply;
    if (!others) return { status: 404, body: { error: 'no stub' } };
    return typeof others === 'function' ? others(request) : others;
  });
}

type SavedState = ReturnType<typeof savedState>;

function savedState(app: TestStore) {
  const { token, user, isVisitor } = app.store.getState().auth;
  const { user: savedUser, ...items } = app.platform.storage.snapshot();
  return {
    session: { token, user, isVisitor },
    items,
    savedAccount: savedUser ? (JSON.parse(savedUser) as { user: unknown }).user : undefined,
    secure: app.platform.secureStorage.snapshot(),
  };
}

/** The saved state after a refused sign-in: the device no longer holds the session. */
function withoutSavedSession(state: SavedState) {
  return { ...state, savedAccount: undefined, secure: {} };
}

function expectShown(seen: string | null, expected: Shown) {
  if (expected instanceof RegExp) expect(seen).toMatch(expected);
  else expect(seen).toBe(expected);
}

const CELLS = Object.keys(ROWS).flatMap((row) => FAULT_FORMS.map((form) => [row, form] as const));

describe('the fault matrix', () => {
  it.each(CELLS)('%s × %s', async (name, form) => {
    const row = ROWS[name];
    const saved = row.saved ?? savedState;
    row.answer?.();
    failCall(row.call, faultReply(form, row.malformed));
    // Only the time-out waits on a short client time-out: on a loaded machine a prompt answer
    // could take longer than it.
    const timeout = form === 'time-out' ? SHORT_TIMEOUT_MS : undefined;
    const app = await row.open({ apiUrl: stub.apiUrl, timeout });
    const before = saved(app);
    await row.start?.(app);
    await actUntil(() => row.busy(app).every((busy) => !busy), PAUSE_MS);

    const text = row.texts?.[form] ?? (form === 'malformed record' ? '' : FAULT_TEXTS[form]);
    expect(row.busy(app)).toEqual(row.busy(app).map(() => false));
    expectShown(row.seen(app), row.shows(text));
    if (row.recorded) expectShown(row.recorded(app) ?? null, text || unreadable(row.call[1]));
    row.also?.(app, text);
    expect(app.platform.crashReporter.reports.length > 0).toBe(row.reported?.includes(form) ?? false);
    const endsSession = row.endsSession?.includes(form) ?? false;
    expect(saved(app)).toEqual(endsSession ? withoutSavedSession(before as SavedState) : before);
  });
});
