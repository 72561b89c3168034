/*
 * Checks how the browser layer turns scroll offsets into rests and glides. The choice of a card is
 * tested first as plain arithmetic, then the hook with fake timers and mocked callbacks. An offset
 * on a card's place reaches onRest at once, while one between cards waits out SETTLE_MS and ends
 * in scrollTo. What happens next depends on the card last rested on and on a move still under way,
 * so the order of the calls matters in these tests.
 */
import { renderHook } from '@testing-library/react-native';

import { snapTarget, useCarouselSnapping, SETTLE_MS } from './useCarouselSnapping.web';

/**
 * With cards of 300 a move counts from 45 on (0.15 of a card), so 60 goes on to the next card and
 * 20 goes back.
 */
const CARD = 300;

describe('where the browser layer glides a stopped scroll', () => {
  // Each row gives the offset, the last rest and the card. From 600 (card 2) to 540 the nearest
  // card is still 2, but the move of -60 counts, giving card 1. From 1200 to 1250 the move would
  // lead to card 5 and is held at 4, the last of five.
  it.each([
    ['the nearest card after a long move', 1000, 0, 3],
    ['the next card after a small move forward', 60, 0, 1],
    ['the card before after a small move back', 540, 600, 1],
    ['back to where it rested after a nudge too small to count', 20, 0, 0],
    ['no further than the last card', 1250, 1200, 4],
  ])('is %s', (_name, offset, restedAt, card) => {
    expect(snapTarget(offset, restedAt, CARD, 5)).toBe(card);
  });
});

describe('the browser snapping', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function snapping() {
    const onRest = jest.fn();
    const scrollTo = jest.fn();
    const { result, unmount } = renderHook(() =>
      useCarouselSnapping({ cardWidth: CARD, count: 5, onRest, scrollTo }),
    );
    return {
      onScroll: (offset: number) => result.current.onScroll(offset),
      moveTo: (offset: number) => result.current.moveTo(offset, true),
      onRest,
      scrollTo,
      unmount,
    };
  }

  it('reports a scroll that stops on a card at once, and glides none', () => {
    const list = snapping();
    list.onScroll(600);
    jest.advanceTimersByTime(SETTLE_MS);
    expect(list.onRest).toHaveBeenCalledWith(600);
    expect(list.scrollTo).not.toHaveBeenCalled();
  });

  // The offset 420 arrives 1 ms before the first timer would fire and starts the wait again. Its
  // nearest card is 1, so the one glide goes to 300.
  it('glides only once the list has been still, to the card the last offset calls for', () => {
    const list = snapping();
    list.onScroll(100);
    jest.advanceTimersByTime(SETTLE_MS - 1);
    list.onScroll(420);
    jest.advanceTimersByTime(SETTLE_MS - 1);
    expect(list.scrollTo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(list.scrollTo.mock.calls).toEqual([[300, true]]);
    expect(list.onRest).not.toHaveBeenCalled();
  });

  // From rest at 0 an offset of 20 alone would glide back to card 0; the pending move to 300 takes
  // precedence. The first scrollTo is the move itself, the second comes from the timer.
  it('takes a move the carousel asked for on to its card when its glide seems still on the way', () => {
    const list = snapping();
    list.onScroll(0);
    list.moveTo(300);
    // A busy machine: the glide's first step, then nothing for a while.
    list.onScroll(20);
    jest.advanceTimersByTime(SETTLE_MS);
    expect(list.scrollTo.mock.calls).toEqual([
      [300, true],
      [300, true],
    ]);
    list.onScroll(300);
    expect(list.onRest).toHaveBeenLastCalledWith(300);

    // Arrived: a nudge too small to count goes back to that card again.
    list.scrollTo.mockClear();
    list.onScroll(320);
    jest.advanceTimersByTime(SETTLE_MS);
    expect(list.scrollTo.mock.calls).toEqual([[300, true]]);
  });

  // Resting at 900, which is neither the card left nor the one asked for, drops the pending move.
  // Otherwise the stop at 880 would glide to 300.
  it('lets a move the carousel asked for go once the list rests on another card', () => {
    const list = snapping();
    list.onScroll(0);
    list.moveTo(300);
    // The reader's own scroll takes over and stops on another card.
    list.onScroll(900);
    list.scrollTo.mockClear();
    list.onScroll(880);
    jest.advanceTimersByTime(SETTLE_MS);
    expect(list.scrollTo.mock.calls).toEqual([[900, true]]);
  });

  it('glides nowhere once the carousel is gone', () => {
    const list = snapping();
    list.onScroll(100);
    list.unmount();
    jest.advanceTimersByTime(SETTLE_MS);
    expect(list.scrollTo).not.toHaveBeenCalled();
  });
});
