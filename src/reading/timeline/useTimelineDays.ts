import { useMemo } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import {
  selectTimeframeRecords,
  selectTimeframeIds,
  selectTimeframeLoading,
} from '@/news/timeframe/timeframeSlice';

import { buildDayList, dayOf, dayPosition } from './dayList';

/**
 * The timeframe's entries and its day list. The list is worked out anew for each completed
 * timeframe fetch (its ids are a new list), even when nothing in it changed.
 */
export function useTimelineDays(timeframeIndex: number) {
  const data = useAppSelector(selectTimeframeRecords);
  const ids = useAppSelector(selectTimeframeIds);
  const loading = useAppSelector(selectTimeframeLoading);
  const days = useMemo(
    () =>
      buildDayList(
        timeframeIndex,
        ids.map((id) => data[id]),
      ),
    [timeframeIndex, ids, data],
  );
  const dayPositionOf = (postId: number | null | undefined) =>
    postId === null || postId === undefined ? -1 : dayPosition(data[postId], days);
  return { data, ids, loading, days, dayPositionOf };
}

/** The timeframe's ids on one day of the list, in timeframe order. */
export function useIdsOnDay(timeline: ReturnType<typeof useTimelineDays>, dayIndex: number): number[] {
  const { days, ids, data } = timeline;
  return useMemo(() => {
    const date = days[dayIndex]?.dateString;
    return ids.filter((id) => dayOf(data[id]) === date);
  }, [days, dayIndex, ids, data]);
}
