import type { ScrollViewProps } from 'react-native';

/** Phones snap the list to one card at a time, each card centred between its neighbours. */
export function carouselSnapProps(cardWidth: number): ScrollViewProps {
  return {
    snapToInterval: cardWidth,
    snapToAlignment: 'start',
    decelerationRate: 'fast',
    disableIntervalMomentum: true,
  };
}
