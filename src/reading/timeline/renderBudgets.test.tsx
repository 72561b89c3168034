/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import type { AppDispatch } from '@/core/store/appTypes';
import { notifyUI } from '@/core/ui/uiSlice';
import { fetchPostsById } from '@/news/posts/postsOperations';
import { Preview } from '@/reading/preview/Preview';
import { fetchUser } from '@/session/authOperations';
import { serviceUser, signedInState } from '@/testing/accounts';
import { countRenders, type RenderCounts } from '@/testing/renderCounts';
import {
  cardInFront,
  renderTimeline,
  swipeTo,
  timelineTestService,
  untilSettled,
} from '@/testing/renderTimeline';
import { answerTimeline, postDaysAgo } from '@/testing/timelineService';

// Render budgets of the timeline: its preview cards draw only for what they show.

const stub = timelineTestService();
/**
 * Assigned by shownTimeline, and stopped after each test, so a test here has to go through
 * shownTimeline to get a counter of its own.
 */
let previews: RenderCounts;
afterEach(() => previews.stop());

/**
 * The times fall from 08:00:00 for id 1 to 05:00:00 for id 4, so the ids follow the newest-first
 * order: position 0 is post 1, position 1 is post 2.
 */
const POSTS = [1, 2, 3, 4].map((id) => postDaysAgo(id, 0, {}, `0${9 - id}:00:00`));

/**
 * Counting starts before the first draw and is reset once the timeline has settled, so a test
 * counts only the draws its own action causes.
 */
async function shownTimeline() {
  answerTimeline(stub, POSTS);
  previews = countRenders(Preview, (props) => String((props.post as { id: number }).id));
  const timeline = renderTimeline(stub, { preloadedState: signedInState() });
  await screen.findByTestId('preview-4');
  await untilSettled(timeline.store);
  // Proves that the counter sees Preview at all; otherwise the empty counts expected later would
  // pass for the wrong reason.
  expect(previews.total()).toBeGreaterThan(0);
  previews.reset();
  return timeline;
}

describe('the timeline draws no preview again for', () => {
  it.each([
    ['a notice', (dispatch: AppDispatch) => dispatch(notifyUI({ text: 'Saved.', style: 'success' }))],
    ['a credit update', (dispatch: AppDispatch) => dispatch(fetchUser({ cached: false }))],
  ])('%s', async (_name, operation) => {
    stub.on('GET', 'user/', { body: { user: serviceUser({ credits: 12 }) } });
    const { store } = await shownTimeline();
    await act(async () => {
      await operation(store.dispatch);
    });
    expect(previews.counts()).toEqual({});
  });
});

describe('moving the carousel', () => {
  it.each([
    ['one card on', [1], ['2']],
    ['one card on and back', [1, 0], ['2', '1']],
  ])('%s draws no preview again', async (_name, positions, fronts) => {
    const { store } = await shownTimeline();
    // Each swipe settles before the next, so fronts[step] is compared with the card of that step
    // alone: position 1 shows card 2, then position 0 shows card 1.
    for (const [step, position] of positions.entries()) {
      await act(async () => swipeTo(position, POSTS.length));
      await untilSettled(store);
      expect(cardInFront()).toBe(fronts[step]);
    }
    expect(previews.counts()).toEqual({});
  });

  it('draws, of a post fetched again while moving, its preview alone', async () => {
    const { store } = await shownTimeline();
    answerTimeline(
      stub,
      POSTS.map((post) => (post.id === 3 ? { ...post, reaction_type_like_count: 7 } : post)),
    );
    // Swipe and fetch share one act, so the new records arrive during the move. Only post 3
    // differs, by its like count, hence one draw for it and none for the three that came back
    // equal.
    await act(async () => {
      swipeTo(1, POSTS.length);
      await store.dispatch(fetchPostsById({ ids: POSTS.map((post) => post.id) }));
    });
    await untilSettled(store);
    expect(previews.counts()).toEqual({ 3: 1 });
  });
});
