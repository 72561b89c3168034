import { useEffect, useState } from 'react';

import { todaySQLDay } from '@/news/dates/dateText';
import { untilNextDay } from '@/news/dates/days';

/**
 * Today's date in the service's zone (year-month-day), which changes when midnight passes there
 * while the screen is shown.
 */
export function useToday(): string {
  const [today, setToday] = useState(todaySQLDay);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const waitForTomorrow = () => {
      timer = setTimeout(() => {
        setToday(todaySQLDay());
        waitForTomorrow();
      }, untilNextDay());
    };
    waitForTomorrow();
    return () => clearTimeout(timer);
  }, []);
  return today;
}
