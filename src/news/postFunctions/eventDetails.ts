import { DATE_PATTERNS, formatDate, sqlDayOf, todaySQLDay } from '@/news/dates/dateText';
import type { EventInstance, PostEvent } from '@/news/records/types';

import { isPresent } from './present';

/** The first occurrence, in list order, on a day after today; today's does not count. */
export function getUpcomingEventInstance(
  instances: EventInstance[] | null | undefined,
): EventInstance | null {
  const today = todaySQLDay();
  const upcoming = instances?.find((instance) => {
    if (!isPresent(instance.instance_date)) return false;
    // SQL days in one zone compare as texts.
    const day = sqlDayOf(instance.instance_date);
    return day !== null && day > today;
  });
  return upcoming ?? null;
}

/** "Wednesday, August 6, 2014 • 7 pm" */
export function formatEventInstance(instance: EventInstance): string {
  return `${formatDate(instance.instance_date, DATE_PATTERNS.eventDay)} • ${instance.instance_time ?? ''}`;
}

/** The organiser line: organisation, names and the first contact's details; null when none. */
export function getEventContactDetails(event: PostEvent | null | undefined): string | null {
  const author = event?.venue_author?.author;
  if (!author) return null;
  const contacts = author.contacts;
  if (!isPresent(author.organization) && !isPresent(contacts)) return null;
  let line: string;
  if (isPresent(contacts)) {
    const contact = contacts[0]?.contact;
    if (!contact) return null;
    line = [
      author.organization,
      author.first_name,
      author.last_name,
      contact.email,
      contact.phone,
      contact.url,
    ]
      .filter(isPresent)
      .join(' ');
  } else {
    line = author.organization ?? '';
  }
  return line.trim() || null;
}
