import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CAROUSEL_PULL_THRESHOLD } from '@/core/settings/constants';
import { useReducedMotion } from '@/kit/useReducedMotion';
import { useStableCallback } from '@/kit/useStableCallback';
import type { Post } from '@/news/records/types';
import { isWeb } from '@/platform/os';
import { Preview } from '@/reading/preview/Preview';

import { cardWidthFor, INACTIVE_CARD_SCALE, positionAt, pullAt, sideInsetFor } from './carouselGeometry';
import { CarouselStepButtons } from './CarouselStepButtons';
import { EmptyCard, PlaceholderCard } from './TimelineCards';
import { useCarouselKeys } from './useCarouselKeys';
import { useCarouselSnapping } from './useCarouselSnapping';

// A mouse or keyboard cannot swipe: the browser adds buttons for the cards before and after.
const STEP_BUTTONS = isWeb;

/** One position of the carousel: a post of the timeframe, with its full record once it has come. */
export interface CarouselCard {
  id: number;
  post?: Post;
}

export interface CarouselHandle {
  snapToItem(position: number, animated: boolean): void;
}

export interface CarouselProps {
  posts: CarouselCard[];
  /** Full records are being fetched. */
  loading: boolean;
  initialIndex: number;
  /** The card in front, drawn at full size. */
  activeIndex: number;
  allowPrevious: boolean;
  onActivePostChange: (position: number) => void;
  onEndPull: () => void;
  onStartPull: () => void;
  onRequestSubscription: (postId: number) => void;
  onReadPost: (postId: number) => void;
  onRefresh: () => void;
  ref?: Ref<CarouselHandle>;
}

interface ItemProps {
  card: CarouselCard;
  width: number;
  /** The carousel's height once laid out: a card fills it and scrolls within it. */
  height: number | undefined;
  active: boolean;
  loading: boolean;
  /** The keyboard's focus entered the card: it comes to the front. */
  onFocusCard: (position: number) => void;
  position: number;
  onReadPost: (postId: number) => void;
  onRequestSubscription: (postId: number) => void;
}

const CarouselItem = memo(function CarouselItem({
  card,
  width,
  height,
  active,
  loading,
  onFocusCard,
  position,
  ...reads
}: ItemProps) {
  return (
    <View
      style={[{ width, height }, !active && styles.behind]}
      onFocus={active ? undefined : () => onFocusCard(position)}
      role="group"
      aria-roledescription="slide"
      aria-label={card.post?.title ?? 'Loading story'}
      testID={`carousel-item-${card.id}`}
    >
      {card.post ? (
        <Preview post={card.post} width={width} {...reads} />
      ) : (
        <PlaceholderCard loading={loading} />
      )}
    </View>
  );
});

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Hands on where the list stands, only while it is drawn: a browser's list under another screen
 * reads offset 0, and a scroll's end told after the reader pressed Read would take the first card
 * to the front.
 */
const whileDrawn =
  (use: (offset: number) => void) =>
  ({ nativeEvent }: ScrollEvent) => {
    if (nativeEvent.layoutMeasurement.width > 0) use(nativeEvent.contentOffset.x);
  };

/** The timeframe's posts side by side, one card in front and its neighbours peeking in. */
export function Carousel({ ref, ...props }: CarouselProps) {
  const { posts, loading, initialIndex, activeIndex, allowPrevious, onReadPost, onRequestSubscription } =
    props;
  const { width: windowWidth } = useWindowDimensions();
  const cardWidth = cardWidthFor(windowWidth);
  const list = useRef<FlatList<CarouselCard>>(null);
  const [height, setHeight] = useState<number>();
  const count = posts.length;
  const startIndex = Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0));

  const report = useStableCallback(props.onActivePostChange);
  const restAt = useCallback(
    (offset: number) => {
      const position = positionAt(offset, cardWidth, count);
      if (position !== -1) report(position);
    },
    [cardWidth, count, report],
  );
  // With reduced motion asked for, every move is a jump: no glide, no snapping animation.
  const reducedMotion = useReducedMotion();
  const snapping = useCarouselSnapping({
    cardWidth,
    count,
    onRest: restAt,
    scrollTo: (offset, animated) =>
      list.current?.scrollToOffset({ offset, animated: animated && !reducedMotion }),
  });
  const moveTo = useStableCallback((position: number, animated: boolean) =>
    snapping.moveTo(position * cardWidth, animated),
  );
  useImperativeHandle(ref, () => ({ snapToItem: moveTo }), [moveTo]);

  const step = useStableCallback((direction: -1 | 1) => {
    const target = activeIndex + direction;
    if (target >= 0 && target < count) moveTo(target, true);
  });
  useCarouselKeys(step);
  const bringToFront = useStableCallback((position: number) => moveTo(position, true));

  // Starting on a card is coming to rest on it, so the timeline's active card follows what is
  // shown; a post handed over while the carousel is shown comes to the front the same way.
  const shownStart = useRef<number | null>(null);
  useEffect(() => {
    if (count === 0 || shownStart.current === startIndex) return;
    if (shownStart.current !== null) moveTo(startIndex, false);
    shownStart.current = startIndex;
    report(startIndex);
  }, [count, startIndex, moveTo, report]);

  // A new window width moves every card: keep the one in front in front.
  const keepFront = useStableCallback(() => moveTo(activeIndex, false));
  const shownWidth = useRef(cardWidth);
  useEffect(() => {
    if (shownWidth.current === cardWidth) return;
    shownWidth.current = cardWidth;
    keepFront();
  }, [cardWidth, keepFront]);

  const renderItem = useCallback<ListRenderItem<CarouselCard>>(
    ({ item, index }) => (
      <CarouselItem
        card={item}
        width={cardWidth}
        height={height}
        active={index === activeIndex}
        loading={item.post ? false : loading}
        position={index}
        onFocusCard={bringToFront}
        onReadPost={onReadPost}
        onRequestSubscription={onRequestSubscription}
      />
    ),
    [cardWidth, height, activeIndex, loading, bringToFront, onReadPost, onRequestSubscription],
  );

  const onDragEnd = (event: ScrollEvent) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const pull = pullAt(
      { offset: contentOffset.x, visibleWidth: layoutMeasurement.width, contentWidth: contentSize.width },
      CAROUSEL_PULL_THRESHOLD,
    );
    if (pull === 'end') props.onEndPull();
    else if (pull === 'start' && allowPrevious) props.onStartPull();
  };

  return (
    <View style={styles.frame} role="region" aria-roledescription="carousel" aria-label="Stories of the day">
      <FlatList
        ref={list}
        testID="timeline-carousel"
        horizontal
        data={posts}
        keyExtractor={(card) => String(card.id)}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: cardWidth, offset: cardWidth * index, index })}
        initialScrollIndex={count > 0 ? startIndex : undefined}
        initialNumToRender={5}
        maxToRenderPerBatch={3}
        windowSize={5}
        removeClippedSubviews
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={600}
        contentContainerStyle={{ paddingHorizontal: sideInsetFor(windowWidth) }}
        {...snapping.props}
        onScroll={whileDrawn(snapping.onScroll)}
        onMomentumScrollEnd={whileDrawn(restAt)}
        onScrollEndDrag={onDragEnd}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        ListEmptyComponent={<EmptyCard width={cardWidth} onRefresh={props.onRefresh} />}
      />
      {STEP_BUTTONS && count > 0 ? (
        <CarouselStepButtons canGoBack={activeIndex > 0} canGoOn={activeIndex < count - 1} onStep={step} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  behind: { transform: [{ scale: INACTIVE_CARD_SCALE }] },
});
