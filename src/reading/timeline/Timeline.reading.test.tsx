/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { requestReadPost } from '@/news/posts/postsOperations';
import { READER, signedInState } from '@/testing/accounts';
import { renderTimeline, timelineTestService } from '@/testing/renderTimeline';
import type { StubReply } from '@/testing/stubServer';
import { answerTimeline, postDaysAgo } from '@/testing/timelineService';

const stub = timelineTestService();

const STORY = 'http://127.0.0.1:8787/story/2';
const BUY = 'http://127.0.0.1:8787/webview/buy/2';
const PROBLEM = 'Unfortunately, there was a problem while requesting for the article.';
/**
 * Only post 2 is given a cost here, so its card is the one that names a price of 5 credits.
 */
const POSTS = [postDaysAgo(1, 0), postDaysAgo(2, 0, { cost: 5 }, '08:00:00')];

/**
 * Both answers are set before rendering, so the read reply is ready for the first press. The
 * options go on to renderTimeline, for instance to start with a signed-in reader.
 */
async function showTimeline(read: StubReply, options: Parameters<typeof renderTimeline>[1] = {}) {
  answerTimeline(stub, POSTS);
  stub.on('POST', 'post/read', read);
  const timeline = renderTimeline(stub, options);
  await screen.findByTestId('preview-2');
  return timeline;
}

/**
 * A refusal is an answered request whose body says success is false, unlike the failed request
 * below, which has status 500.
 */
const refusal = (fields: object): StubReply => ({ body: { success: false, ...fields } });

/**
 * Takes the last button of the card, so the read button has to stay last in the preview for these
 * cases to press the right one.
 */
async function readCard(id: number) {
  await act(async () => {
    fireEvent.press(
      within(screen.getByTestId(`preview-${id}`))
        .getAllByRole('button')
        .at(-1)!,
    );
  });
}

/**
 * The press only starts the request; its outcome can be checked once the store no longer marks a
 * read as under way.
 */
async function untilReadEnds(timeline: ReturnType<typeof renderTimeline>) {
  await waitFor(() => expect(timeline.store.getState().posts.read.requesting).toBe(false));
}

describe('where a read from a card leads', () => {
  // Buying credits needs both noCredits and an address; with either missing, the refusal becomes
  // an alert. The reason "no-free-read" has no special path here, whereas useSearchReadOutcome
  // checks it first and leads to signing in.
  it.each<[string, StubReply, { read?: true; deficit?: string; alert?: string }]>([
    [
      'a grant opens the story',
      { body: { success: true, url_webview: STORY, credits: 25, post: { id: 2 } } },
      { read: true },
    ],
    [
      'a refusal for want of credits buys credits',
      refusal({ errors: ['Not enough credits'], noCredits: true, url_webview: BUY }),
      { deficit: BUY },
    ],
    [
      '"no-free-read" with noCredits buys credits',
      refusal({ errors: ['no-free-read'], noCredits: true, url_webview: BUY }),
      { deficit: BUY },
    ],
    ['"no-free-read" alone alerts', refusal({ errors: ['no-free-read'] }), { alert: 'no-free-read' }],
    [
      'want of credits without an address alerts',
      refusal({ errors: ['Not enough credits'], noCredits: true }),
      { alert: 'Not enough credits' },
    ],
    [
      'a refusal with a reason alerts with it',
      refusal({ errors: ['Subscription lapsed'] }),
      { alert: 'Subscription lapsed' },
    ],
    ['a refusal without a reason alerts with the fixed text', refusal({}), { alert: PROBLEM }],
    [
      'a failed request alerts',
      { status: 500, body: { error: 'down' } },
      { alert: 'An error occurred. Please try again later.' },
    ],
  ])('%s', async (_name, reply, expected) => {
    const timeline = await showTimeline(reply);
    await readCard(2);
    await untilReadEnds(timeline);
    // The body must match exactly, so nothing but the post id may be sent.
    expect(stub.requestsTo('post/read').slice(-1)[0].body).toEqual({ postId: 2 });
    // All three outcomes are checked for each row, with those not named expected to be empty. A
    // read that opened the story and also alerted would fail.
    expect(timeline.onReadPost.mock.calls).toEqual(expected.read ? [[2]] : []);
    expect(timeline.onCreditDeficit.mock.calls).toEqual(expected.deficit ? [[2, expected.deficit]] : []);
    expect(timeline.platform.alerts.shown.map((alert) => alert.title)).toEqual(
      expected.alert ? [expected.alert] : [],
    );
  });

  it('answers a request that another screen started', async () => {
    const timeline = await showTimeline({ body: { success: true, url_webview: STORY, post: { id: 1 } } });
    await act(async () => {
      // Dispatched straight to the store with no requester named, so no card was pressed, and the
      // timeline still has to open the story.
      await timeline.store.dispatch(requestReadPost({ postId: 1 }));
    });
    expect(timeline.onReadPost).toHaveBeenCalledWith(1);
  });

  it('shows the post bought and the new balance after a grant', async () => {
    const timeline = await showTimeline(
      { body: { success: true, url_webview: STORY, credits: 25, post: { id: 2 } } },
      { preloadedState: signedInState(READER) },
    );
    // A function, so that each check looks the card up afresh after the grant has redrawn it.
    const card = () => within(screen.getByTestId('preview-2'));
    expect(card().getByRole('button', { name: /^Read full story for 5 credits: / })).toBeTruthy();
    await readCard(2);
    await untilReadEnds(timeline);
    expect(card().getByRole('button', { name: /^Read full story: / })).toBeTruthy();
    expect(card().getByText('PAID')).toBeTruthy();
    // The balance is the figure in the reply, not a subtraction made on the device.
    expect(timeline.store.getState().auth.user.credits).toBe(25);
    // The reply's url_webview ends up on the stored post under the name webview_url.
    expect(timeline.store.getState().posts.data[2].webview_url).toBe(STORY);
  });
});

describe('a second read press', () => {
  it('starts nothing while a request is under way, even in the same frame', async () => {
    // The delay holds the first request open long enough to see the other card's button disabled.
    const timeline = await showTimeline({
      body: { success: true, url_webview: STORY, post: { id: 1 } },
      delayMs: 200,
    });
    const readButton = (id: number) =>
      within(screen.getByTestId(`preview-${id}`))
        .getAllByRole('button')
        .at(-1)!;
    // Remembers how many requests loading took, so that only those made after the presses are
    // counted.
    const mark = stub.requests.length;
    // Both presses fall in one act, before a new drawing can disable the second button. The second
    // must therefore be turned away by something other than the button's disabled state.
    await act(async () => {
      fireEvent.press(readButton(1));
      fireEvent.press(readButton(2));
    });
    expect(readButton(2)).toBeDisabled();
    await untilReadEnds(timeline);
    const reads = stub.requests.slice(mark).filter((request) => request.path === 'post/read');
    expect(reads.map((request) => request.body)).toEqual([{ postId: 1 }]);
    expect(timeline.onReadPost.mock.calls).toEqual([[1]]);
  });
});
