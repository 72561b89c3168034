import { useEffect, useState } from 'react';

import { now } from '@/news/dates/dates';

/** Today in the service's zone, as year-month-day. */
const todayInZone = () => now().toISODate() ?? '';

/** Milliseconds until the next day begins in the service's zone. */
const untilTomorrow = () => {
  const current = now();
  return Math.max(1, current.plus({ days: 1 }).startOf('day').diff(current).as('milliseconds'));
};

/**
 * Today's date in the service's zone, which changes when midnight passes there while the screen
 * is shown. The time comes from the dates module's clock (luxon's, which tests can set).
 */
export function useToday(): string {
  const [today, setToday] = useState(todayInZone);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const waitForTomorrow = () => {
      timer = setTimeout(() => {
        setToday(todayInZone());
        waitForTomorrow();
      }, untilTomorrow());
    };
    waitForTomorrow();
    return () => clearTimeout(timer);
  }, []);
  return today;
}
