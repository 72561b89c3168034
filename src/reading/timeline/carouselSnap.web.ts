import type { ScrollViewProps, ViewStyle } from 'react-native';

import { CAROUSEL_SIDE_INSET } from './carouselGeometry';

/**
 * react-native-web knows no snapToInterval; its paging snaps each cell's start to the scroller's
 * start (CSS scroll snapping), and a scroll padding of the side inset makes that a centred card.
 */
export function carouselSnapProps(_cardWidth: number): ScrollViewProps {
  // CSS the style types do not list; react-native-web hands it to the element as it is.
  const scrollPadding = { scrollPaddingLeft: CAROUSEL_SIDE_INSET } as ViewStyle;
  return { pagingEnabled: true, style: scrollPadding };
}
