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

import { CAROUSEL_PULL_THRESHOLD } from '../../core/settings';
import type { Post } from '../../news';
import { Preview } from '../preview';
import { useStableCallback } from '../useStableCallback';
import {
  CAROUSEL_SIDE_INSET,
  cardWidthFor,
  INACTIVE_CARD_SCALE,
  positionAt,
  pullAt,
} from './carouselGeometry';
import { EmptyCard, PlaceholderCard } from './TimelineCards';
import { useCarouselSnapping } from './useCarouselSnapping';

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
  onReadPost: (postId: number) => void;
  onRequestSubscription: (postId: number) => void;
}

const CarouselItem = memo(function CarouselItem({
  card,
  width,
  height,
  active,
  loading,
  ...reads
}: ItemProps) {
  return (
    <View style={[{ width, height }, !active && styles.behind]} testID={`carousel-item-${card.id}`}>
      {card.post ? (
        <Preview post={card.post} width={width} {...reads} />
      ) : (
        <PlaceholderCard loading={loading} />
      )}
    </View>
  );
});

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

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
  const moveTo = useStableCallback((position: number, animated: boolean) =>
    list.current?.scrollToOffset({ offset: position * cardWidth, animated }),
  );
  useImperativeHandle(ref, () => ({ snapToItem: moveTo }), [moveTo]);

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

  const snapping = useCarouselSnapping({
    cardWidth,
    count,
    onRest: restAt,
    scrollTo: (offset) => list.current?.scrollToOffset({ offset, animated: true }),
  });

  const renderItem = useCallback<ListRenderItem<CarouselCard>>(
    ({ item, index }) => (
      <CarouselItem
        card={item}
        width={cardWidth}
        height={height}
        active={index === activeIndex}
        loading={item.post ? false : loading}
        onReadPost={onReadPost}
        onRequestSubscription={onRequestSubscription}
      />
    ),
    [cardWidth, height, activeIndex, loading, onReadPost, onRequestSubscription],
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
      contentContainerStyle={styles.content}
      {...snapping.props}
      onScroll={(event: ScrollEvent) => snapping.onScroll(event.nativeEvent.contentOffset.x)}
      onMomentumScrollEnd={(event: ScrollEvent) => restAt(event.nativeEvent.contentOffset.x)}
      onScrollEndDrag={onDragEnd}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      ListEmptyComponent={<EmptyCard width={cardWidth} onRefresh={props.onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: CAROUSEL_SIDE_INSET },
  behind: { transform: [{ scale: INACTIVE_CARD_SCALE }] },
});
