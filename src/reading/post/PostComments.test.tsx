/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { GRAY_COLOR, SECONDARY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import type { Comment } from '@/news/records/types';
import { blockUser, reportComment } from '@/reading/comments/moderationCalls';
import { makePost } from '@/testing/newsRecords';
import { openPostScreen, STORY, type PostScreenOptions } from '@/testing/postScreen';
import { timersFollowTheClock } from '@/testing/settle';
import { startStubServer, type StubReply, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
timersFollowTheClock();

/**
 * No comment id equals a user id, so a call that mixes the two up, or takes the wrong row, sends a
 * number the tests notice.
 */
const COMMENTS: Comment[] = [
  {
    id: 31,
    user: { id: 5, first_name: 'Ann', last_name: 'Lee' },
    createdAtDiff: '2 hours ago',
    content: 'Well said.',
  },
  {
    id: 32,
    user: { id: 6, first_name: 'Bo', last_name: 'Ray' },
    createdAtDiff: '1 hour ago',
    content: 'I disagree.',
  },
];

const postWith = (comments: Comment[] | undefined) =>
  makePost(7, { title: 'Fair opens', webview_url: STORY, post_comments: comments });

/**
 * The options come last, so a test can replace the post, or pass null to open the screen without
 * one.
 */
const openPost = (options: PostScreenOptions = {}) =>
  openPostScreen(stub, 7, { post: postWith(COMMENTS), ...options });

/**
 * The pattern asks for the count after the comma, which keeps the list's 'Comment' and 'Close
 * comments' buttons from matching.
 */
const commentsButton = () => screen.getByRole('button', { name: /^Comments, \d+$/ });
const pressComments = () => act(async () => fireEvent.press(commentsButton()));
const panelShown = () => screen.queryByTestId('comment-panel') !== null;

/** The nearest drawn element around `element`, past the components between them. */
const drawnParent = (element: ReactTestInstance) => {
  let node = element.parent;
  // Host elements carry a string type and components a function or an object, so the walk stops at
  // the first host element; past the root it ends with null.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
};

describe('the comments button', () => {
  it.each([
    ['a reader', {}, true],
    ['a visitor', { visitor: true }, false],
    ['no account', { signedIn: false }, false],
  ])('is in the header for %s: %p', async (_name, options, shown) => {
    await openPost(options);
    expect(screen.queryAllByRole('button', { name: /^Comments/ })).toHaveLength(shown ? 1 : 0);
    // The share button proves that the header was drawn, so a missing comments button is not just
    // an unfinished screen.
    expect(screen.getByRole('button', { name: /^Share post: / })).toBeTruthy();
  });

  it('names the count, and is white with a grey badge until the list shows', async () => {
    await openPost();
    // A function rather than a value, because the props must be read afresh after the press
    // changes them.
    const colours = () => ({
      icon: within(commentsButton()).UNSAFE_getByProps({ fill: 'none' }).props.stroke,
      badge: drawnParent(within(commentsButton()).getByText('2'))?.props.style,
    });
    expect(colours().icon).toBe(WHITE_COLOR);
    // The badge's style is an array of the fixed look and the colour; one entry has to equal the
    // colour object exactly.
    expect(colours().badge).toContainEqual({ backgroundColor: GRAY_COLOR });
    await pressComments();
    expect(colours().icon).toBe(SECONDARY_COLOR);
    expect(colours().badge).toContainEqual({ backgroundColor: SECONDARY_COLOR });
  });

  it.each([
    ['no comments', undefined],
    ['an empty list', []],
  ])('opens CreateComment for the post with %s', async (_name, comments) => {
    // An absent list and an empty one act alike: with nothing to show, the press goes straight to
    // writing a comment.
    const test = await openPost({ post: postWith(comments) });
    expect(commentsButton().props.accessibilityLabel).toBe('Comments, 0');
    await pressComments();
    expect(test.currentRoute()).toEqual({ name: 'CreateComment', params: { postId: 7 } });
  });

  it('opens CreateComment with a count of 0 while the post is missing', async () => {
    const test = await openPost({ post: null });
    await pressComments();
    expect(test.currentRoute()).toEqual({ name: 'CreateComment', params: { postId: 7 } });
  });

  it('opens and closes the list of a post with comments, and the bar closes it too', async () => {
    const test = await openPost();
    expect(panelShown()).toBe(false);
    await pressComments();
    expect(panelShown()).toBe(true);
    expect(screen.getByText('2 comments')).toBeTruthy();
    await pressComments();
    expect(panelShown()).toBe(false);
    await pressComments();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close comments' })));
    expect(panelShown()).toBe(false);
    expect(test.currentRoute()?.name).toBe('Post');
  });

  it("opens CreateComment from the list's Comment button", async () => {
    const test = await openPost();
    await pressComments();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Comment' })));
    expect(test.currentRoute()).toEqual({ name: 'CreateComment', params: { postId: 7 } });
  });
});

/** Opens the menu of the comment at `index` of the shown list and presses one of its entries. */
async function pressMenuEntry(entry: 'Close' | 'Report comment' | 'Block user', index = 0) {
  // The option buttons share one name, one to a comment, so the index picks the row. The menu has
  // to be open before its entries can be found, hence two separate acts.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Comment options' })[index]));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: entry })));
}

// What the reader reads at each step of the two flows.
const REPORT = {
  title: 'Report Comment',
  question: 'Are you sure you want to report this comment?',
  confirm: 'Report',
  progress: 'Reporting comment...',
  done: { text: 'You have reported this comment successfully!', style: 'success' },
  failed: { text: 'An error occurred while processing your report.', style: 'failure' },
};
const BLOCK = {
  title: 'Block User',
  question: 'Are you sure you want to block this user?',
  confirm: 'Block',
  progress: 'Blocking user...',
  done: { text: 'You have blocked this user successfully!', style: 'standard' },
  failed: { text: 'An error occurred while blocking this user.', style: 'failure' },
};

/**
 * Both bodies belong to the second comment, id 32 by user 6, because the flow below opens the menu
 * at index 1.
 */
const FLOWS = [
  ['report', REPORT, 'Report comment', 'post/comment/report', { postCommentId: 32 }],
  ['block', BLOCK, 'Block user', 'user/block/user', { userId: 6 }],
] as const;

describe.each(FLOWS)('to %s', (_name, flow, entry, path, body) => {
  // Stubs the reply, opens the menu on the second comment and stops at the question; the test then
  // presses a button of the alert. Sent requests come back through a function, because they are
  // made after this returns.
  async function askAt(reply: StubReply) {
    stub.on('POST', path, reply);
    const test = await openPost();
    await pressComments();
    await pressMenuEntry(entry, 1);
    // One server serves the whole file and earlier tests have hit the same path, so only requests
    // after this count are the test's own.
    const before = stub.requestsTo(path).length;
    return { ...test, sent: () => stub.requestsTo(path).slice(before) };
  }

  it('asks first, with the cancel button in cancel style', async () => {
    const test = await askAt({ body: { success: true, id: 1 } });
    expect(test.platform.alerts.shown).toEqual([
      {
        title: flow.title,
        message: flow.question,
        buttons: [
          { text: flow.confirm, onPress: expect.any(Function) },
          { text: 'Cancel', style: 'cancel' },
        ],
      },
    ]);
  });

  it('sends nothing when cancelled', async () => {
    const test = await askAt({ body: { success: true, id: 1 } });
    await act(async () => test.platform.alerts.press('Cancel'));
    expect(screen.queryByText(flow.progress)).toBeNull();
    expect(test.sent()).toEqual([]);
    expect(test.store.getState().ui.notification.text).toBeNull();
  });

  // The id decides, not the success flag: 'no' with an id still ends in the done notice, while
  // success true without an id ends in the failure one.
  it.each<[string, StubReply, { text: string; style?: string }]>([
    ['a recorded one', { body: { success: true, id: 1 } }, flow.done],
    ['one whose success is false', { body: { success: 'no', id: 1 } }, flow.done],
    ['one without an id', { body: { success: true } }, flow.failed],
    ['a refusal', { body: { success: false, errors: ['Not allowed.'] } }, flow.failed],
    ['an error status', { status: 500, body: {} }, flow.failed],
  ])('shows the overlay while sending, then tells of %s', async (_case, reply, notice) => {
    // The delay keeps the call open long enough for the overlay to be seen; an instant reply could
    // close it before the next check.
    const test = await askAt({ ...reply, delayMs: 100 });
    await act(async () => test.platform.alerts.press(flow.confirm));
    expect(screen.getByText(flow.progress)).toBeTruthy();
    await waitFor(() => expect(test.store.getState().ui.notification).toEqual(notice));
    expect(screen.queryByText(flow.progress)).toBeNull();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(test.sent().map((request) => request.body)).toEqual([body]);
  });

  it('leaves the list and the stored post as they were', async () => {
    const test = await askAt({ body: { success: true, id: 1 } });
    const post = test.store.getState().posts.data[7];
    await act(async () => test.platform.alerts.press(flow.confirm));
    await waitFor(() => expect(test.store.getState().ui.notification).toEqual(flow.done));
    // Identity, not equality: the stored post must be the very same object, so an update that
    // writes equal data back would fail.
    expect(test.store.getState().posts.data[7]).toBe(post);
    expect(screen.getAllByTestId('comment-item')).toHaveLength(2);
  });

  it('keeps the list as it is while the call runs', async () => {
    const test = await askAt({ body: { success: true, id: 1 }, delayMs: 150 });
    await act(async () => test.platform.alerts.press(flow.confirm));
    // Both ways of closing the list are tried while the reply is held back for 150 ms, and neither
    // may take effect.
    await pressComments();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close comments' })));
    expect(panelShown()).toBe(true);
    await waitFor(() => expect(test.store.getState().ui.notification).toEqual(flow.done));
    // The same press works again once the call has ended, so the lock is released.
    await pressComments();
    expect(panelShown()).toBe(false);
  });
});

describe('the report and block calls', () => {
  // Made on demand: the table below is built before beforeAll has started the server, when its
  // address does not exist yet.
  const services = () => ({ api: createTestStore({ apiUrl: stub.apiUrl }).api });

  it.each([
    [
      'report',
      () => reportComment(services(), 31),
      'post/comment/report',
      'API: Report comment id not found in response',
    ],
    ['block', () => blockUser(services(), 5), 'user/block/user', 'API: Block user id not found in response'],
  ])('%s: a reply without an id is an error', async (_name, call, path, text) => {
    // The reply claims success, yet without an id the call must reject.
    stub.on('POST', path, { body: { success: true } });
    await expect(call()).rejects.toThrow(text);
  });

  // Only a literal true counts as success: 1 becomes false, and the id passes through unchanged.
  it.each([
    [
      { success: true, id: 9 },
      { success: true, id: 9 },
    ],
    [
      { success: 1, id: 9 },
      { success: false, id: 9 },
    ],
  ])('answer %p as %p', async (reply, result) => {
    stub.on('POST', 'post/comment/report', { body: reply });
    await expect(reportComment(services(), 31)).resolves.toEqual(result);
  });
});
