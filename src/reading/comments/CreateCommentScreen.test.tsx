/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Comment } from '@/news/records/types';
import { makePost } from '@/testing/newsRecords';
import { openPostScreen, STORY } from '@/testing/postScreen';
import { timersFollowTheClock } from '@/testing/settle';
import { startStubServer, type StubReply, type StubServer } from '@/testing/stubServer';

/**
 * One server serves all the tests here, and each test sets its own reply to the create call
 * through writeComment.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
timersFollowTheClock();

/**
 * The post starts with this comment, so its button reads "Comments, 1" and a successful submit has
 * to make it two.
 */
const EARLIER: Comment = {
  id: 31,
  user: { id: 5, first_name: 'Ann', last_name: 'Lee' },
  createdAtDiff: '2 hours ago',
  content: 'Well said.',
};
const WRITTEN: Comment = {
  id: 77,
  user: { id: 42, first_name: 'Ada', last_name: 'Reader' },
  createdAtDiff: 'just now',
  content: 'See you there!',
};

/** The post screen with one comment, its list shown, and CreateComment opened from the list. */
async function writeComment(reply: StubReply = { body: { success: true, comment: WRITTEN } }) {
  // The reply is registered before the screen opens, so it is in place by the time a test submits.
  stub.on('POST', 'post/comment/create', reply);
  const test = await openPostScreen(stub, 7, {
    post: makePost(7, { title: 'Fair opens', webview_url: STORY, post_comments: [EARLIER] }),
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Comments, 1' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Comment' })));
  // The server is shared, so requests recorded before this point are skipped and sent() gives only
  // those made by the current test.
  const before = stub.requestsTo('post/comment/create').length;
  return { ...test, sent: () => stub.requestsTo('post/comment/create').slice(before) };
}

const field = () => screen.getByLabelText('Your comment');
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
const submit = () => act(async () => fireEvent.press(submitButton()));

describe('the create comment screen', () => {
  it('opens on the post with an empty field and its placeholder', async () => {
    const test = await writeComment();
    expect(test.currentRoute()).toEqual({ name: 'CreateComment', params: { postId: 7 } });
    expect(field().props.placeholder).toBe('Enter your comment here...');
    expect(field().props.value).toBe('');
  });

  // The limit is two characters as a reader sees them: the emoji has a length of 2 in UTF-16 units
  // and is still refused. Blanks count, so the text is not trimmed before it is measured.
  it.each([
    ['an empty text', '', false],
    ['one character', 'a', false],
    ['one character of two UTF-16 units', '👍', false],
    ['two blanks', '  ', true],
    ['two characters', 'ok', true],
  ])('takes a submit for %s: %p', async (_name, text, enabled) => {
    const test = await writeComment();
    await type(text);
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
    // Submit is pressed in the disabled rows too, to show that the press sends no request.
    await submit();
    await waitFor(() => expect(test.sent()).toHaveLength(enabled ? 1 : 0));
  });

  it.each(['  ', '  Keep the blanks \n'])('sends %p exactly as typed', async (text) => {
    const test = await writeComment();
    await type(text);
    await submit();
    // The whole body is compared, so a trimmed text, a further field or a second request would
    // fail.
    await waitFor(() =>
      expect(test.sent().map((request) => request.body)).toEqual([{ postId: 7, content: text }]),
    );
  });
});

/**
 * The notices are spelled out here instead of imported from useSubmitComment, so a change of
 * wording there shows up as a failing test.
 */
const COMMENT_SUBMITTED = { text: 'You have submitted your comment successfully!', style: 'success' };
const COMMENT_FAILED = { text: 'An error occurred while processing your comment.', style: 'failure' };

describe('a submitted comment', () => {
  it('shows the overlay, goes back to the post, then tells of it; the post shows the comment', async () => {
    // The delay holds the reply back long enough for the overlay to be seen after the press.
    const test = await writeComment({ body: { success: true, comment: WRITTEN }, delayMs: 100 });
    const routeAtNotice: (string | undefined)[] = [];
    // Records the route at the moment the first notice reaches the store. Checking the route
    // afterwards could not tell whether the screen went back before or after the notice;
    // useSubmitComment goes back first, so the record must be "Post".
    test.store.subscribe(() => {
      const { text } = test.store.getState().ui.notification;
      if (text && routeAtNotice.length === 0) routeAtNotice.push(test.currentRoute()?.name);
    });
    await type(WRITTEN.content!);
    await submit();
    expect(screen.getByText('Submitting comment...')).toBeTruthy();
    await waitFor(() => expect(test.store.getState().ui.notification).toEqual(COMMENT_SUBMITTED));
    expect(routeAtNotice).toEqual(['Post']);
    expect(screen.queryByText('Submitting comment...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Comments, 2' })).toBeTruthy();
    expect(screen.getByText('2 comments')).toBeTruthy();
    expect(screen.getByText('See you there!')).toBeTruthy();
    // The written comment is added after the earlier one, and the button, the panel's count and
    // the list all show it.
    expect(test.store.getState().posts.data[7].post_comments).toEqual([EARLIER, WRITTEN]);
  });

  // Without a comment in the reply nothing is added to the post, but the submit still counts as a
  // success: the reader goes back and gets the success notice.
  it('leaves the post as it was when the reply holds no comment', async () => {
    const test = await writeComment({ body: { success: true } });
    await type('Nice.');
    await submit();
    await waitFor(() => expect(test.store.getState().ui.notification).toEqual(COMMENT_SUBMITTED));
    expect(test.currentRoute()?.name).toBe('Post');
    expect(test.store.getState().posts.data[7].post_comments).toEqual([EARLIER]);
  });

  // useSubmitComment shows the failure notice only when createComment rejects, so both an error
  // status and an answer with success false have to end in a rejection.
  it.each<[string, StubReply]>([
    ['an error status', { status: 500, body: {} }],
    ['a refusal', { body: { success: false, errors: ['Sign in to your account to comment.'] } }],
  ])('that fails with %s keeps the screen and the text', async (_name, reply) => {
    const test = await writeComment({ ...reply, delayMs: 50 });
    await type('Not lost');
    await submit();
    await waitFor(() => expect(test.store.getState().ui.notification).toEqual(COMMENT_FAILED));
    expect(test.currentRoute()?.name).toBe('CreateComment');
    expect(field().props.value).toBe('Not lost');
    expect(screen.queryByText('Submitting comment...')).toBeNull();
    // With the text kept and the button enabled, the reader can submit again without retyping.
    expect(submitButton()).toBeEnabled();
    expect(test.store.getState().posts.data[7].post_comments).toEqual([EARLIER]);
  });
});
