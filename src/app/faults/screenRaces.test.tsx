/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PURCHASE_SUCCEEDED } from '@/account/credits/useCreditPurchase';
import { RESTORE_SUCCEEDED } from '@/account/credits/useRestorePurchases';
import type { Comment } from '@/news/records/types';
import { COMMENT_FAILED, COMMENT_SUBMITTED } from '@/reading/comments/useSubmitComment';
import { answerVerifies, purchaseRecord, renderCreditScreens, VERIFIED } from '@/testing/credits';
import { makePost } from '@/testing/newsRecords';
import { openPostScreen, STORY } from '@/testing/postScreen';
import { actUntil } from '@/testing/settle';
import { startStubServer, type StubReply, type StubServer } from '@/testing/stubServer';
import type { TestStore } from '@/testing/testStore';

// Races between a screen's own service call and the reader leaving that screen: the reply
// arrives after the reader has gone. The reader stays where they went, and what the call did
// (a purchase credited and finished, a comment written) is not lost.

let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.close());

/** The reply of the call the reader does not wait for, held back this long. */
const SLOW_MS = 250;
const slow = (reply: StubReply): StubReply => ({ ...reply, delayMs: SLOW_MS });

interface Shown extends TestStore {
  currentRoute: () => { name: string } | undefined;
  goBack: () => void;
  unmount: () => void;
}

interface ScreenRace {
  /** The screens as the reader has them, the service answering as the race needs. */
  open: () => Promise<Shown>;
  /** Starts the screen's call, whose reply is held back. */
  first: (shown: Shown) => Promise<unknown>;
  /** What the reader does before the reply: leaves the screen. */
  last: (shown: Shown) => void;
  /** The reply has arrived and been handled. */
  ended: (shown: Shown) => boolean;
  /** What the reader has at the end, beside where they are. */
  outcome: (shown: Shown) => unknown;
  expected: unknown;
}

const WRITTEN: Comment = {
  id: 77,
  user: { id: 42, first_name: 'Ada', last_name: 'Reader' },
  createdAtDiff: 'just now',
  content: 'See you there!',
};
const EARLIER: Comment = {
  id: 31,
  user: { id: 5, first_name: 'Ann' },
  createdAtDiff: 'today',
  content: 'Yes.',
};

/** A comment being written on the story (which has one comment), the service answering `reply`. */
function writingComment(reply: StubReply) {
  return async () => {
    stub.on('POST', 'post/comment/create', slow(reply));
    const story = await openPostScreen(stub, 7, {
      post: makePost(7, { title: 'Fair opens', webview_url: STORY, post_comments: [EARLIER] }),
    });
    await act(async () => story.navigation.navigate('CreateComment', { postId: 7 }));
    fireEvent.changeText(screen.getByLabelText('Your comment'), WRITTEN.content);
    return { ...story, goBack: () => act(() => story.navigation.goBack()) };
  };
}
const submitComment = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
const noticeShown = (shown: Shown) => shown.store.getState().ui.notification.text !== null;

/** What a reader of the story has: the notice, the stored comments and the badge. */
const commentOutcome = (shown: Shown) => ({
  notice: shown.store.getState().ui.notification,
  stored: shown.store.getState().posts.data[7].post_comments?.map((comment) => comment.id),
  badge: screen.queryByRole('button', { name: /^Comments, \d+$/ })?.props.accessibilityLabel,
  requests: stub.requestsTo('post/comment/create').length,
});

/** The buy screen opened from a read that lacked credits, or the restore screen with one purchase. */
const buying = async () => {
  answerVerifies(stub, slow(VERIFIED));
  const shown = renderCreditScreens({ apiUrl: stub.apiUrl });
  await shown.openBuy({ postId: 7 });
  return shown;
};
const restoring = async () => {
  answerVerifies(stub, slow(VERIFIED));
  const shown = renderCreditScreens({ apiUrl: stub.apiUrl, unfinished: [purchaseRecord()] });
  await shown.openRestore();
  return shown;
};
const pressFirst = (name: string | RegExp) => async () =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]));

/** What a reader who bought credits has: the store's transaction, the balance, the notice. */
const purchaseOutcome = (shown: Shown) => ({
  verified: stub.requestsTo('iap/verify').length,
  finished: shown.platform.purchases.finished,
  unfinished: shown.platform.purchases.unfinished,
  credits: shown.store.getState().auth.user.credits,
  notice: shown.store.getState().ui.notification,
  readsRequested: stub.requestsTo('post/read').length,
  connected: shown.platform.purchases.connected,
});
const creditNotice = (text: string) => ({ text, style: 'success' });

const RACES: [string, ScreenRace][] = [
  [
    'purchase verify × buy screen closed',
    {
      open: buying,
      first: pressFirst(/credits_10/),
      last: (shown) => shown.goBack(),
      ended: (shown) => shown.platform.purchases.finished.length > 0 && noticeShown(shown),
      outcome: purchaseOutcome,
      // Credited, finished once, the account read again; the story the reader gave up is not asked for.
      expected: {
        verified: 1,
        finished: [{ purchaseToken: 'memory-token-1' }],
        unfinished: [],
        credits: 40,
        notice: creditNotice(PURCHASE_SUCCEEDED),
        readsRequested: 0,
        connected: false,
      },
    },
  ],
  [
    'restore verify × restore screen closed',
    {
      open: restoring,
      first: pressFirst('Restore'),
      last: (shown) => shown.goBack(),
      ended: noticeShown,
      outcome: purchaseOutcome,
      expected: {
        verified: 1,
        finished: [{ purchaseToken: 'token-1' }],
        unfinished: [],
        credits: 40,
        notice: creditNotice(RESTORE_SUCCEEDED),
        readsRequested: 0,
        connected: false,
      },
    },
  ],
  [
    'comment submit × leaving the screen',
    {
      open: writingComment({ body: { success: true, comment: WRITTEN } }),
      first: submitComment,
      last: (shown) => shown.goBack(),
      ended: noticeShown,
      outcome: commentOutcome,
      expected: {
        notice: COMMENT_SUBMITTED,
        stored: [EARLIER.id, WRITTEN.id],
        badge: 'Comments, 2',
        requests: 1,
      },
    },
  ],
  [
    'comment submit × leaving the screen and the story',
    {
      open: writingComment({ body: { success: true, comment: WRITTEN } }),
      first: submitComment,
      last: (shown) => {
        shown.goBack();
        shown.goBack();
      },
      ended: noticeShown,
      outcome: commentOutcome,
      // The comment is kept with the story for when the reader opens it again.
      expected: {
        notice: COMMENT_SUBMITTED,
        stored: [EARLIER.id, WRITTEN.id],
        badge: undefined,
        requests: 1,
      },
    },
  ],
  [
    'comment refused × leaving the screen',
    {
      open: writingComment({ body: { success: false, errors: ['Not now.'] } }),
      first: submitComment,
      last: (shown) => shown.goBack(),
      ended: noticeShown,
      outcome: commentOutcome,
      expected: { notice: COMMENT_FAILED, stored: [EARLIER.id], badge: 'Comments, 1', requests: 1 },
    },
  ],
];

/** Lets any navigation or redraw that the late reply would cause happen before looking. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('a reply that arrives after the reader has left its screen', () => {
  it.each(RACES)('%s', async (_name, race) => {
    const alone = await race.open();
    race.last(alone);
    await settle();
    const whereLeft = alone.currentRoute();
    stub.requests.splice(0);
    alone.unmount();

    const raced = await race.open();
    await race.first(raced);
    race.last(raced);
    await actUntil(() => race.ended(raced), 2000);
    await settle();
    expect(raced.currentRoute()).toEqual(whereLeft);
    expect(race.outcome(raced)).toEqual(race.expected);
    expect(raced.platform.crashReporter.reports).toEqual([]);
  });
});
