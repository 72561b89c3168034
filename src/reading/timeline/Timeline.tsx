/*
 * Shows the posts of one timeframe as a bar of days above a carousel of cards and keeps the two in
 * step. The timeframe index drives everything: it selects the ids and days, and an effect fetches
 * its posts. The card in front gives the active day, whose ids a second effect uses to fetch full
 * records. Swipes, day presses, pulls and buttons only change this state or dispatch, and the
 * effects do the fetching that follows. While lists load or after an error, a card takes the
 * carousel's place.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useStableCallback } from '@/kit/useStableCallback';
import { getTimeframeIndexByDate } from '@/news/dates/timeframeIndex';
import { useAfterPreferencesUpdate } from '@/news/events/events';
import { fetchPostsById } from '@/news/posts/postsOperations';
import {
  selectPostRecords,
  selectPostsLoading,
  selectFirstPostError,
  selectHasDayPosts,
} from '@/news/posts/postsSlice';
import {
  fetchPublications,
  selectFirstPublicationError,
  selectPublicationsLoading,
} from '@/news/publications/publicationsSlice';
import { timeframeRequest } from '@/news/timeframe/timeframeRequest';
import { fetchTimeframePosts } from '@/news/timeframe/timeframeSlice';
import { useAccountRefresh } from '@/reading/useAccountRefresh';
import { useInternalError } from '@/reading/useInternalError';
import { selectSignedIn } from '@/session/authSlice';

import { Carousel, type CarouselCard, type CarouselHandle } from './Carousel';
import { DateBar } from './DateBar';
import { firstPositionOnDay } from './dayList';
import { requestReadUnlessBusy } from './readPress';
import { ErrorCard, LoadingCard } from './TimelineCards';
import { useReadOutcome } from './useReadOutcome';
import { useIdsOnDay, useTimelineDays } from './useTimelineDays';
import { useViewedPostRecord } from './useViewedPostRecord';

/** What the reader screen hands to the timeline. */
export interface TimelineProps {
  /** The service granted the read: the host opens the post. */
  onReadPost: (postId: number) => void;
  onCreditDeficit: (postId: number, webviewUrl: string) => void;
  onRequestSubscription: (postId: number) => void;
  /** A post to show first, and its `content_at`, which places the timeline on its timeframe. */
  initialPostId?: number;
  /**
   * Read only when the timeline mounts, as it seeds the timeframe state; a later change of this
   * prop does not move the timeline.
   */
  postContentAt?: string;
  ignorePreferences: boolean;
  /**
   * Called after the index has changed, not for the index the timeline starts with.
   */
  onTimeframeIndexChanged: (index: number) => void;
}

/** The posts of one timeframe, a day at a time: the date bar above a carousel of previews. */
export function Timeline(props: TimelineProps) {
  const { initialPostId, ignorePreferences } = props;
  const dispatch = useAppDispatch();
  const internalError = useInternalError();
  const signedIn = useAppSelector(selectSignedIn);
  const publicationsLoading = useAppSelector(selectPublicationsLoading);
  const publicationsError = useAppSelector(selectFirstPublicationError);
  const posts = useAppSelector(selectPostRecords);
  const postsLoading = useAppSelector(selectPostsLoading);
  const postsShown = useAppSelector(selectHasDayPosts);
  const postsError = useAppSelector(selectFirstPostError);

  const [timeframeIndex, setTimeframeIndex] = useState(
    () => getTimeframeIndexByDate(props.postContentAt) ?? 0,
  );
  const timeframe = useTimelineDays(timeframeIndex);
  const { ids, days, dayPositionOf } = timeframe;
  // indexOf gives -1 for a post outside this timeframe and while the list is still empty; Math.max
  // turns that into the first card.
  const initialIndex = Math.max(0, initialPostId === undefined ? 0 : ids.indexOf(initialPostId));
  const [activeCard, setActiveCard] = useState(initialIndex);
  // Null while there are no ids, or when the position lies beyond the list.
  const activePostId = ids[activeCard] ?? null;
  // The day of the card in front wins; then that of the post the timeline was opened for; then
  // the day last chosen. So the bar always marks the day of the card shown, once it is known.
  const [chosenDay, setChosenDay] = useState(0);
  const cardDay = dayPositionOf(activePostId);
  const initialDay = ids.length > 0 ? dayPositionOf(initialPostId) : -1;
  const activeDay = cardDay !== -1 ? cardDay : initialDay !== -1 ? initialDay : chosenDay;
  const activeDayIds = useIdsOnDay(timeframe, activeDay);
  const carousel = useRef<CarouselHandle>(null);

  const onTimeframeIndexChanged = useStableCallback(props.onTimeframeIndexChanged);
  // Starts at the first index, so the effect's first run returns early and the host is told of
  // real changes only.
  const shownTimeframe = useRef(timeframeIndex);
  useEffect(() => {
    if (shownTimeframe.current === timeframeIndex) return;
    shownTimeframe.current = timeframeIndex;
    onTimeframeIndexChanged(timeframeIndex);
  }, [timeframeIndex, onTimeframeIndexChanged]);

  const request = timeframeRequest({ index: timeframeIndex, signedIn, ignorePreferences });
  const fetchTimeframe = useStableCallback(() => dispatch(fetchTimeframePosts(request)));
  useEffect(() => {
    // The dependency list decides when to fetch. With publicationId in it, signing in fetches
    // again, because the id in the request changes from 1 to null.
    fetchTimeframe();
  }, [fetchTimeframe, timeframeIndex, ignorePreferences, request.publicationId]);

  useEffect(() => {
    // A day without posts would ask for an empty list of ids, so it is skipped.
    if (activeDayIds.length > 0) dispatch(fetchPostsById({ ids: activeDayIds, ignorePreferences }));
  }, [dispatch, activeDayIds, ignorePreferences]);

  const requester = useReadOutcome({
    onReadPost: props.onReadPost,
    onCreditDeficit: props.onCreditDeficit,
  });

  useViewedPostRecord(activePostId);

  // Day and card positions count within one timeframe, so both return to 0 with the move; an old
  // position 3 may not exist in the new list. The index change alone triggers the fetch and the
  // report to the host.
  const moveTo = (index: number) => {
    setTimeframeIndex(index);
    setChosenDay(0);
    setActiveCard(0);
  };
  const refreshAccount = useAccountRefresh();
  const refresh = useStableCallback(() => {
    // On timeframe 0 the index would not change and the fetch effect would not run, so the request
    // is dispatched here. From an older timeframe, moving to 0 starts that effect, and a dispatch
    // as well would fetch twice.
    if (timeframeIndex === 0) dispatch(fetchTimeframePosts(request));
    else moveTo(0);
    dispatch(fetchPublications());
    refreshAccount();
  });
  // An update of the preferences therefore also brings the reader back to timeframe 0.
  useAfterPreferencesUpdate(refresh);
  const next = useStableCallback(() => moveTo(timeframeIndex + 1));
  const previous = useStableCallback(() => moveTo(timeframeIndex - 1));

  const pressDay = useStableCallback((dayIndex: number) => {
    const found = firstPositionOnDay(dayIndex, ids, timeframe.data, days);
    // A press that finds no post is reported and leaves day and card as they were.
    if ('error' in found) {
      internalError(found.error);
      return;
    }
    // The ref is empty while the loading or error card replaces the carousel, hence the optional
    // call.
    carousel.current?.snapToItem(found.position, false);
    setChosenDay(dayIndex);
    setActiveCard(found.position);
  });

  const readPost = useCallback(
    (postId: number) => dispatch(requestReadUnlessBusy(postId, requester)),
    [dispatch, requester],
  );
  const requestSubscription = useStableCallback(props.onRequestSubscription);

  // Cards follow the order of ids, so a position means the same here and in firstPositionOnDay. A
  // card whose full record has not been fetched has an undefined post.
  const cards = useMemo<CarouselCard[]>(() => ids.map((id) => ({ id, post: posts[id] })), [ids, posts]);

  // A day fetch counts as loading only until day posts are there to show. Otherwise swiping to a
  // new day would replace the carousel with the loading card and lose its scroll position.
  const loading = publicationsLoading || timeframe.loading || (postsLoading && !postsShown);
  // A post error hides a publication error, and neither shows until loading has ended.
  const errorText = postsError ?? publicationsError;

  return (
    <View style={styles.timeline} testID="timeline-view">
      <DateBar
        dates={days}
        activeIndex={activeDay}
        timeframeIndex={timeframeIndex}
        onItemPress={pressDay}
        allowPrevious={timeframeIndex !== 0}
        disabled={timeframe.loading}
        onRefresh={refresh}
        onNext={next}
        onPrevious={previous}
      />
      {loading ? (
        <LoadingCard />
      ) : errorText ? (
        <ErrorCard message={errorText} onRefresh={refresh} />
      ) : (
        <Carousel
          ref={carousel}
          posts={cards}
          loading={postsLoading}
          initialIndex={initialIndex}
          activeIndex={activeCard}
          allowPrevious={timeframeIndex !== 0}
          onActivePostChange={setActiveCard}
          onEndPull={next}
          onStartPull={previous}
          onRequestSubscription={requestSubscription}
          onReadPost={readPost}
          onRefresh={refresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  timeline: { flex: 1 },
});
