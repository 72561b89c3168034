import { renderHook } from '@testing-library/react-native';

import { snapTarget, useCarouselSnapping, SETTLE_MS } from './useCarouselSnapping.web';

const CARD = 300;

describe('where the browser layer glides a stopped scroll', () => {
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
    return { onScroll: (offset: number) => result.current.onScroll(offset), onRest, scrollTo, unmount };
  }

  it('reports a scroll that stops on a card at once, and glides none', () => {
    const list = snapping();
    list.onScroll(600);
    jest.advanceTimersByTime(SETTLE_MS);
    expect(list.onRest).toHaveBeenCalledWith(600);
    expect(list.scrollTo).not.toHaveBeenCalled();
  });

  it('glides only once the list has been still, to the card the last offset calls for', () => {
    const list = snapping();
    list.onScroll(100);
    jest.advanceTimersByTime(SETTLE_MS - 1);
    list.onScroll(420);
    jest.advanceTimersByTime(SETTLE_MS - 1);
    expect(list.scrollTo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(list.scrollTo.mock.calls).toEqual([[300]]);
    expect(list.onRest).not.toHaveBeenCalled();
  });

  it('glides nowhere once the carousel is gone', () => {
    const list = snapping();
    list.onScroll(100);
    list.unmount();
    jest.advanceTimersByTime(SETTLE_MS);
    expect(list.scrollTo).not.toHaveBeenCalled();
  });
});
