import { useEffect, useRef } from 'react';

import { isAtRest, positionAt } from './carouselGeometry';
import type { CarouselSnapping, SnappingInput } from './useCarouselSnapping';

export type { CarouselSnapping, SnappingInput } from './useCarouselSnapping';

/** How long the list must be still before it is moved to the nearest card. */
export const SETTLE_MS = 150;
/** A move of this part of a card away from where it rested goes on to the next card. */
const NUDGE = 0.15;

/** The card a scroll that stopped at `offset` goes to, after resting at `restedAt`. */
export function snapTarget(offset: number, restedAt: number, cardWidth: number, count: number): number {
  const nearest = positionAt(offset, cardWidth, count);
  const rested = positionAt(restedAt, cardWidth, count);
  const moved = offset - restedAt;
  if (nearest !== rested || Math.abs(moved) < NUDGE * cardWidth) return nearest;
  return Math.min(count - 1, Math.max(0, rested + Math.sign(moved)));
}

/**
 * The browser layer snaps in script: CSS scroll snapping only knows the cards drawn so far, so a
 * jump to a card far away (a day press) would be pulled back to one of them. Once a scroll has
 * been still for a moment off a card's place, the list glides to the nearest card, or to the next
 * one in the direction of a small move such as one turn of a mouse wheel. A move the carousel
 * asked for goes on to its card: on a busy machine its glide may seem still for that moment.
 */
export function useCarouselSnapping({ cardWidth, count, onRest, scrollTo }: SnappingInput): CarouselSnapping {
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restedAt = useRef(0);
  // The card place a move asked for is heading to, until the list rests there or elsewhere.
  const heading = useRef<number | null>(null);
  const cardAt = (offset: number) => positionAt(offset, cardWidth, count);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  return {
    // Scroll events cost little in a browser; the glide wants to know soon that scrolling stopped.
    props: { scrollEventThrottle: 50 },
    onScroll: (offset) => {
      if (settle.current) clearTimeout(settle.current);
      if (isAtRest(offset, cardWidth)) {
        // Resting on the card the move left, it has not begun; on its card or any other, it has ended.
        const card = cardAt(offset);
        if (heading.current !== null && (card !== cardAt(restedAt.current) || card === cardAt(heading.current)))
          heading.current = null;
        restedAt.current = offset;
        onRest(offset);
        return;
      }
      settle.current = setTimeout(() => {
        settle.current = null;
        scrollTo(heading.current ?? snapTarget(offset, restedAt.current, cardWidth, count) * cardWidth, true);
      }, SETTLE_MS);
    },
    moveTo: (offset, animated) => {
      heading.current = offset;
      scrollTo(offset, animated);
    },
  };
}
