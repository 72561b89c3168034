import { useMemo } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import {
  selectTimeframeRecords,
  selectTimeframeIds,
  selectTimeframeLoading,
} from '@/news/timeframe/timeframeSlice';

import { buildDayList, dayOf, dayPosition } from './dayList';
import { useToday } from './useToday';

/**
 * The timeframe's entries and its day list. The list is worked out anew for each completed
 * timeframe fetch (its ids are a new list), even when nothing in it changed, and when a new day
 * begins in the service's zone.
 */
export function useTimelineDays(timeframeIndex: number) {
  const data = useAppSelector(selectTimeframeRecords);
  const ids = useAppSelector(selectTimeframeIds);
  const loading = useAppSelector(selectTimeframeLoading);
  const today = useToday();
  const days = useMemo(
    () =>
      buildDayList(
        timeframeIndex,
        ids.map((id) => data[id]),
        today,
      ),
    [timeframeIndex, ids, data, today],
  );
  const dayPositionOf = (postId: number | null | undefined) =>
    postId === null || postId === undefined ? -1 : dayPosition(data[postId], days);
  return { data, ids, loading, days, dayPositionOf };
}

/** The timeframe's ids on one day of the list, in timeframe order. */
export function useIdsOnDay(timeline: ReturnType<typeof useTimelineDays>, dayIndex: number): number[] {
  const { days, ids, data } = timeline;
  // Kept by the date itself: the day list moving at midnight leaves the day's posts as they were.
  const date = days[dayIndex]?.dateString;
  return useMemo(() => ids.filter((id) => dayOf(data[id]) === date), [date, ids, data]);
}
