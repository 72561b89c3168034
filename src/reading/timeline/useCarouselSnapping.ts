import type { ScrollViewProps } from 'react-native';

import { isAtRest } from './carouselGeometry';

export interface SnappingInput {
  cardWidth: number;
  count: number;
  /** A scroll came to rest on a card's place. */
  onRest: (offset: number) => void;
  /** Moves the list. */
  scrollTo: (offset: number, animated: boolean) => void;
}

export interface CarouselSnapping {
  /** What the list needs to snap to one card at a time. */
  props: ScrollViewProps;
  /** Every scroll offset the list reports. */
  onScroll: (offset: number) => void;
  /** Moves the list to a card's place, as the carousel's buttons, keys and day presses ask. */
  moveTo: (offset: number, animated: boolean) => void;
}

/**
 * Phones snap natively, one card at a time, each card centred between its neighbours; a scroll
 * that ends on a card's place has come to rest there.
 */
export function useCarouselSnapping({ cardWidth, onRest, scrollTo }: SnappingInput): CarouselSnapping {
  return {
    props: {
      snapToInterval: cardWidth,
      snapToAlignment: 'start',
      decelerationRate: 'fast',
      disableIntervalMomentum: true,
    },
    onScroll: (offset) => {
      if (isAtRest(offset, cardWidth)) onRest(offset);
    },
    moveTo: scrollTo,
  };
}
