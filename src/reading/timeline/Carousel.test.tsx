/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import { fetchPostsById } from '@/news/posts/postsOperations';
import {
  cardInFront,
  renderTimeline,
  scrollEndWhileCovered,
  swipeTo,
  untilSettled,
  timelineTestService,
} from '@/testing/renderTimeline';
import { answerTimeline, postDaysAgo } from '@/testing/timelineService';

const stub = timelineTestService();

/**
 * Ids 1 to 4 get the times 08:00 down to 05:00. The cases rely on the latest coming first, so post
 * n stands at position n - 1.
 */
const POSTS = [1, 2, 3, 4].map((id) => postDaysAgo(id, 0, {}, `0${9 - id}:00:00`));
const IDS = POSTS.map((post) => post.id);

/**
 * The answer must be set before rendering, which starts the loading. Waiting for the store to
 * settle keeps late answers from redrawing cards after a case has taken its first drawings.
 */
async function showCarousel() {
  answerTimeline(stub, POSTS);
  const timeline = renderTimeline(stub);
  await screen.findByTestId('preview-4');
  await untilSettled(timeline.store);
  return timeline;
}

/**
 * What each card drew last. A host element keeps its props object until the component above it
 * draws again, so a new object is a new drawing.
 */
function drawings(prefix: string) {
  return new Map(IDS.map((id) => [id, screen.getByTestId(`${prefix}-${id}`).props as object]));
}

/**
 * Compares by identity, so a card drawn again with equal props still counts.
 */
function redrawnSince(before: Map<number, object>, prefix: string): number[] {
  const now = drawings(prefix);
  return IDS.filter((id) => now.get(id) !== before.get(id));
}

describe('the carousel', () => {
  it('draws again only the two cards that change size when the card in front changes', async () => {
    await showCarousel();
    const previews = drawings('preview');
    const slots = drawings('carousel-item');
    // Position 1 of 4 is post 2. Card 1 shrinks and card 2 grows; both previews inside get the
    // same props as before and stay as they were.
    await act(async () => swipeTo(1, 4));
    expect(cardInFront()).toBe('2');
    expect(redrawnSince(slots, 'carousel-item')).toEqual([1, 2]);
    expect(redrawnSince(previews, 'preview')).toEqual([]);
  });

  it('keeps the card in front when a scroll ends while another screen covers the carousel', async () => {
    await showCarousel();
    await act(async () => swipeTo(2, 4));
    expect(cardInFront()).toBe('3');
    // If this event were not ignored, its offset would count as the first card and bring post 1 to
    // the front.
    await act(async () => scrollEndWhileCovered(4));
    expect(cardInFront()).toBe('3');
  });

  it('draws a preview again for a new purchase or reaction count, not for other fields', async () => {
    const timeline = await showCarousel();
    const previews = drawings('preview');
    // Post 1 changes only its title, post 2 its purchase, post 3 its dislike count and post 4
    // nothing, so just 2 and 3 may redraw. The new title therefore stays off the screen.
    answerTimeline(stub, [
      { ...POSTS[0], title: 'Retitled' },
      { ...POSTS[1], _is_purchased: true },
      { ...POSTS[2], reaction_type_dislike_count: 2 },
      POSTS[3],
    ]);
    await act(async () => {
      await timeline.store.dispatch(fetchPostsById({ ids: IDS }));
    });
    expect(redrawnSince(previews, 'preview')).toEqual([2, 3]);
    expect(screen.queryByText('Retitled')).toBeNull();
  });
});
