import { DateTime } from 'luxon';

import { TIME_ZONE } from '@/core/settings/constants';

// Every date is read and computed in the service's zone, never the device's; what the first
// screens show is formatted in dateText.ts without this library.

export function now(): DateTime {
  return DateTime.now().setZone(TIME_ZONE);
}

/** SQL-form text ("2014-08-06" or "2014-08-06 13:07:00") read as local time of TIME_ZONE. */
export function parseDate(text: string | null | undefined): DateTime {
  return DateTime.fromSQL(text ?? '', { zone: TIME_ZONE });
}

/** The SQL date text (year-month-day) of a time value's day. */
export function toSQLDay(date: DateTime): string {
  return date.toFormat('yyyy-MM-dd');
}
