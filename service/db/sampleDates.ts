import type { Database } from 'better-sqlite3';

import { getSetting, setSetting } from './settings';
import { daysBetween, todayInZone, type Clock } from '../news/time';

/**
 * Sample posts are dated relative to the day they were made. When the service is started (or
 * keeps running) on a later day, every sample date moves forward by the days that have passed,
 * so the last 30 days are always full. Answers the number of days moved.
 *
 * The day is read inside the immediate transaction that moves the dates: of two services that
 * start on one old database, the second then finds the dates moved already.
 */
export function keepSampleCurrent(db: Database, clock: Clock): number {
  const today = todayInZone(clock);
  if (getSetting(db, 'sample_day') === today) return 0;
  return db
    .transaction(() => {
      const sampleDay = getSetting(db, 'sample_day');
      if (!sampleDay || sampleDay === today) return 0;
      const days = daysBetween(sampleDay, today);
      const shift = `${days >= 0 ? '+' : ''}${days} days`;
      db.prepare("UPDATE posts SET content_at = strftime('%Y-%m-%d %H:%M:%S', content_at, ?)").run(shift);
      db.prepare('UPDATE post_event_instances SET instance_date = date(instance_date, ?)').run(shift);
      db.prepare(
        "UPDATE comments SET created_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, ?) WHERE is_sample = 1",
      ).run(shift);
      db.prepare(
        "UPDATE subscriptions SET ends_at = strftime('%Y-%m-%dT%H:%M:%fZ', ends_at, ?) WHERE is_sample = 1",
      ).run(shift);
      setSetting(db, 'sample_day', today);
      return days;
    })
    .immediate();
}
