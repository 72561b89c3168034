/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GRAY_COLOR, SECONDARY_COLOR } from '@/core/settings/constants';
import { commentAdded, initialPostsState } from '@/news/posts/postsSlice';
import { type Post } from '@/news/records/types';
import { Preview } from '@/reading/preview/Preview';
import { READER, signedInState, VISITOR } from '@/testing/accounts';
import { makePost } from '@/testing/newsRecords';
import { renderWithApp } from '@/testing/renderWithApp';
import { actUntil } from '@/testing/settle';
import { startStubServer, type StubReply, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStore } from '@/testing/testStore';

/**
 * One server serves the whole file, so its record of requests grows from test to test; the mark
 * below separates them.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

const LIKE = 'reactionTypeLike';
const DISLIKE = 'reactionTypeDislike';
type Reaction = typeof LIKE | typeof DISLIKE | null;

/**
 * Post 9 starts at 3 likes, 2 dislikes and one comment unless told otherwise; the expected numbers
 * in the tests below are counted from there.
 */
function storedPost(own: Reaction, likes = 3, dislikes = 2): Post {
  return makePost(9, {
    reaction_type_like_count: likes,
    reaction_type_dislike_count: dislikes,
    post_reaction_auth_user: own ? { reaction_type: { key: own, value: own } } : null,
    post_comments: [{ id: 1, content: 'First' }],
  });
}

/**
 * Puts the post into the store under its own id, because the row writes reactions back there and
 * reads its comment count from there. With a null account no session state is preloaded at all.
 */
function createApp(post: Post, account: 'reader' | 'visitor' | null = 'reader') {
  return createTestStore({
    apiUrl: stub.apiUrl,
    preloadedState: {
      ...(account ? signedInState(account === 'visitor' ? VISITOR : READER, account === 'visitor') : {}),
      posts: { ...initialPostsState, data: { [post.id]: post } },
    },
  });
}

const card = (post: Post) => (
  <Preview post={post} width={320} onReadPost={jest.fn()} onRequestSubscription={jest.fn()} />
);

/** The card of the post stored under 9, as a host draws it from the store. */
function showCard(app: TestStore) {
  // The post is read from the store once, at this call. Later store changes do not reach the card
  // as a new prop, so what the tests see change comes from the row's own state or its selectors.
  return renderWithApp(card(app.store.getState().posts.data[9]), app);
}

/**
 * How many reaction requests the server had recorded when the current test set its answer; earlier
 * ones are skipped by `sent`.
 */
let mark = 0;
function answerReactions(reply: StubReply = { body: { success: true } }) {
  stub.on('POST', 'post/reaction/create', reply);
  mark = stub.requestsTo('post/reaction/create').length;
}
const sent = () =>
  stub
    .requestsTo('post/reaction/create')
    .slice(mark)
    .map((request) => request.body);

/** Lets the calls the presses started arrive: `expected` of them, and no more within a while. */
async function untilSent(expected: number) {
  // Reaching the expected number only proves a lower bound. The further 100 ms give a surplus call
  // time to show up in `sent`. With 0 expected, the first wait is met at once and that pause is
  // the whole check.
  await actUntil(() => sent().length >= expected);
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/** What each thumb shows: its count, whether it is the reader's, and in which colour. */
function thumbs() {
  // Finds the button by its name, such as "Like, 3", and takes the count from it. Looking up that
  // same number as text inside the button then fails if the spoken and the drawn count differ.
  const read = (label: 'Like' | 'Dislike') => {
    const button = screen.getByRole('togglebutton', { name: new RegExp(`^${label}, \\d+$`) });
    const count = Number(button.props.accessibilityLabel.split(', ')[1]);
    const chosen = button.props.accessibilityState.checked as boolean;
    const colour = StyleSheet.flatten(within(button).getByText(String(count)).props.style).color;
    expect(colour).toBe(chosen ? SECONDARY_COLOR : GRAY_COLOR);
    // The icon's outline must have the colour of the count, so a thumb cannot look chosen in one
    // and not in the other.
    expect(within(button).UNSAFE_getByProps({ fill: 'none' }).props.stroke).toBe(colour);
    return { count, chosen };
  };
  return { like: read('Like'), dislike: read('Dislike') };
}

/**
 * Looks the button up anew for each press, since its name contains the count and changes with it.
 * The async act lets state updates and promises already due settle before the next step.
 */
const press = (label: 'Like' | 'Dislike') =>
  act(async () =>
    fireEvent.press(screen.getByRole('togglebutton', { name: new RegExp(`^${label}, \\d+$`) })),
  );

describe('the reactions row of a preview', () => {
  it.each([
    ['a reader', 'reader' as const, true],
    ['a visitor', 'visitor' as const, false],
    ['no account', null, false],
  ])('is shown for %s: %p', (_name, account, shown) => {
    // The card asks for a signed-in reader who is not a visitor, so the last two rows each fail a
    // different part of that condition.
    showCard(createApp(storedPost(null), account));
    expect(screen.queryByTestId('reactions-row') !== null).toBe(shown);
  });

  it("shows the post's comments, likes and dislikes, and the reader's own reaction", () => {
    showCard(createApp(storedPost(DISLIKE, 4, 1)));
    expect(screen.getByLabelText('1 comments')).toBeTruthy();
    expect(thumbs()).toEqual({ like: { count: 4, chosen: false }, dislike: { count: 1, chosen: true } });
  });

  it('counts 0 for a post without counts', () => {
    // Without counts or a reaction on the record, the row falls back to 0 and to no chosen thumb.
    showCard(createApp(makePost(9)));
    expect(screen.getByLabelText('0 comments')).toBeTruthy();
    expect(thumbs()).toEqual({ like: { count: 0, chosen: false }, dislike: { count: 0, chosen: false } });
  });
});

describe('a press on a thumb', () => {
  // Columns: name, the reader's reaction at the start, the presses, the reaction afterwards,
  // likes, dislikes, and the calls sent. From 3 and 2, a reader who had disliked and presses Like
  // gets 4 and 1. Pressing Like twice goes 3, 4, 3 and sends one call, as taking back is not sent.
  it.each<[string, Reaction, ('Like' | 'Dislike')[], Reaction, number, number, string[]]>([
    ['none → like', null, ['Like'], LIKE, 4, 2, [LIKE]],
    ['none → dislike', null, ['Dislike'], DISLIKE, 3, 3, [DISLIKE]],
    ['like → like takes it back', LIKE, ['Like'], null, 2, 2, []],
    ['dislike → like', DISLIKE, ['Like'], LIKE, 4, 1, [LIKE]],
    ['like → dislike', LIKE, ['Dislike'], DISLIKE, 2, 3, [DISLIKE]],
    ['like pressed twice', null, ['Like', 'Like'], null, 3, 2, [LIKE]],
    ['like, then dislike', null, ['Like', 'Dislike'], DISLIKE, 3, 3, [LIKE, DISLIKE]],
  ])('%s', async (_name, own, presses, chosen, likes, dislikes, calls) => {
    answerReactions();
    const app = createApp(storedPost(own));
    showCard(app);
    for (const label of presses) await press(label);
    // Checked before waiting for the calls, because the row changes its counts without needing the
    // service's answer.
    expect(thumbs()).toEqual({
      like: { count: likes, chosen: chosen === LIKE },
      dislike: { count: dislikes, chosen: chosen === DISLIKE },
    });
    await untilSent(calls.length);
    // Compares the whole list in order, so a missing, extra or swapped call fails.
    expect(sent()).toEqual(calls.map((reactionType) => ({ postId: 9, reactionType })));
    expect(app.platform.crashReporter.reports).toEqual([]);
  });

  it('offline changes the counts and sends nothing', async () => {
    answerReactions();
    const app = createApp(storedPost(null));
    app.platform.netStatus.setConnected(false);
    showCard(app);
    await press('Like');
    // Nothing can be awaited when no call is due, so this only leaves time for one to appear
    // wrongly.
    await untilSent(0);
    expect(thumbs().like).toEqual({ count: 4, chosen: true });
    expect(sent()).toEqual([]);
    // Being offline is not an error: the hook returns before calling the service, so there is
    // nothing to report.
    expect(app.platform.crashReporter.reports).toEqual([]);
  });

  it.each<[string, StubReply]>([
    ['an error status', { status: 500, body: {} }],
    ['a refusal', { body: { success: false, errors: ['Post not found.'] } }],
  ])('that fails with %s goes to the crash reporter only and keeps the change', async (_name, reply) => {
    // The second case answers without an error status but with success false; it has to end up as
    // a failure just like the 500.
    answerReactions(reply);
    const app = createApp(storedPost(null));
    showCard(app);
    await press('Dislike');
    await actUntil(() => app.platform.crashReporter.reports.length > 0);
    expect(app.platform.crashReporter.reports).toHaveLength(1);
    expect(app.platform.crashReporter.reports[0].context).toEqual({ postId: 9, reactionType: DISLIKE });
    // The count went from 2 to 3 on the press and stays there, as a failed call does not roll the
    // row back.
    expect(thumbs().dislike).toEqual({ count: 3, chosen: true });
    // The reader gets no message about the failure.
    expect(app.store.getState().ui.notification.text).toBeNull();
  });

  it('twice in quick succession changes the counts at once for each, and sends both', async () => {
    answerReactions({ body: { success: true }, delayMs: 150 });
    const app = createApp(storedPost(null));
    showCard(app);
    // Both presses share one act, and the names carry the starting counts 3 and 2. The like raises
    // likes to 4; the dislike then brings them back to 3 and raises dislikes to 3.
    await act(async () => {
      fireEvent.press(screen.getByRole('togglebutton', { name: 'Like, 3' }));
      fireEvent.press(screen.getByRole('togglebutton', { name: 'Dislike, 2' }));
    });
    expect(thumbs()).toEqual({ like: { count: 3, chosen: false }, dislike: { count: 3, chosen: true } });
    await untilSent(2);
    expect(sent()).toHaveLength(2);
    // Accepts the two calls in either order. As arrayContaining would also let extra calls pass,
    // the length is checked separately above.
    expect(sent()).toEqual(
      expect.arrayContaining([
        { postId: 9, reactionType: LIKE },
        { postId: 9, reactionType: DISLIKE },
      ]),
    );
  });

  it.each<[string, StubReply]>([
    ['answers slowly', { body: { success: true }, delayMs: 300 }],
    ['fails slowly', { status: 500, body: {}, delayMs: 300 }],
  ])(
    'sends the next call only once the one before it %s, so the last choice arrives last',
    async (_name, first) => {
      // The service keeps whichever call reaches it last, so order is what decides the reaction.
      const arrived: { reactionType: unknown; at: number }[] = [];
      // When the handler finished waiting for each call, to be compared with the arrival times.
      const ended: number[] = [];
      stub.on('POST', 'post/reaction/create', async (request) => {
        const body = request.body as { reactionType: string };
        arrived.push({ reactionType: body.reactionType, at: Date.now() });
        // Only the first call gets the slow or failing reply; later ones are answered at once.
        const reply = arrived.length === 1 ? first : { body: { success: true } };
        await new Promise((resolve) => setTimeout(resolve, reply.delayMs ?? 0));
        ended.push(Date.now());
        // The handler has already waited, so the delay is cleared to keep the server from adding
        // it a second time.
        return { ...reply, delayMs: 0 };
      });
      // This test installs its own handler instead of using `answerReactions`, so it has to set
      // the mark itself.
      mark = stub.requestsTo('post/reaction/create').length;
      const app = createApp(storedPost(null));
      showCard(app);
      await press('Like');
      await press('Dislike');
      await untilSent(2);
      // A call counts as sent when it arrives, which is before its delay has passed; both end
      // times are needed for the comparison below.
      await actUntil(() => ended.length === 2);
      expect(arrived.map((call) => call.reactionType)).toEqual([LIKE, DISLIKE]);
      // The second call may arrive no earlier than the end of the first one's delay, 300 ms after
      // that one arrived.
      expect(arrived[1].at).toBeGreaterThanOrEqual(ended[0]);
      expect(thumbs()).toEqual({ like: { count: 3, chosen: false }, dislike: { count: 3, chosen: true } });
    },
  );
});

describe("the reader's reaction", () => {
  it('stays in the stored post, so a card drawn anew shows it', async () => {
    answerReactions();
    const app = createApp(storedPost(null));
    const first = showCard(app);
    await press('Like');
    // Removing the card discards the row's own state, so what the next card shows can only come
    // from the stored post.
    first.unmount();
    expect(app.store.getState().posts.data[9]).toMatchObject({
      post_reaction_auth_user: { reaction_type: { key: LIKE } },
      reaction_type_like_count: 4,
      reaction_type_dislike_count: 2,
    });
    showCard(app);
    expect(thumbs()).toEqual({ like: { count: 4, chosen: true }, dislike: { count: 2, chosen: false } });
    // The new card starts with the like as its own reaction, so this press takes it back: likes go
    // from 4 to 3 and the reaction becomes null.
    await press('Like');
    expect(app.store.getState().posts.data[9]).toMatchObject({
      post_reaction_auth_user: null,
      reaction_type_like_count: 3,
    });
    // One call in total: the like was sent, taking it back was not.
    await untilSent(1);
  });

  it('is kept by the row while it lives, whatever the post it is drawn with', async () => {
    answerReactions();
    const app = createApp(storedPost(null));
    const view = showCard(app);
    await press('Like');
    // The new counts differ from the old ones, so the memo comparison does let the card redraw.
    // The row still shows 4 and 2 because it reads the post's reactions only when it mounts.
    view.rerender(card(storedPost(DISLIKE, 10, 10)));
    expect(thumbs()).toEqual({ like: { count: 4, chosen: true }, dislike: { count: 2, chosen: false } });
    await untilSent(1);
  });

  it('comes with a comment the reader wrote, counted without drawing the card again', async () => {
    const app = createApp(storedPost(null));
    showCard(app);
    await act(async () => {
      // Changes the store only; the card keeps the post it was given, so the new count must come
      // through the row's selector.
      app.store.dispatch(commentAdded({ postId: 9, comment: { id: 2, content: 'Second' } }));
    });
    expect(screen.getByLabelText('2 comments')).toBeTruthy();
  });

  // In the first case the service's total of 45 wins over the 20 comments sent along, and a new
  // comment makes it 46. Without a total, the list itself is counted: 1, then 2.
  it.each([
    [20, 45, '45 comments', '46 comments'],
    [1, undefined, '1 comments', '2 comments'],
  ])(
    'with %i comments sent and a count of %p says %p, and %p after the reader writes one',
    async (sent, total, before, after) => {
      // Ids run from 1 to the number sent, so the comment added later with id 99 is never a
      // duplicate.
      const comments = Array.from({ length: sent }, (_, index) => ({
        id: index + 1,
        content: `Comment ${index}`,
      }));
      const app = createApp({ ...storedPost(null), post_comments: comments, post_comments_count: total });
      showCard(app);
      expect(screen.getByLabelText(before)).toBeTruthy();
      await act(async () => {
        app.store.dispatch(commentAdded({ postId: 9, comment: { id: 99, content: 'New' } }));
      });
      expect(screen.getByLabelText(after)).toBeTruthy();
    },
  );
});
