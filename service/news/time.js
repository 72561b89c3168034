// @ts-check
const { DateTime } = require('luxon');

const TIME_ZONE = 'America/New_York';
const SQL_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const SQL_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** @typedef {() => Date} Clock */

/** @type {Clock} */
const systemClock = () => new Date();

/**
 * @param {Clock} clock
 * @returns {DateTime}
 */
function nowInZone(clock) {
  return DateTime.fromJSDate(clock()).setZone(TIME_ZONE);
}

/**
 * Today's calendar date in New York, "yyyy-MM-dd".
 * @param {Clock} clock
 */
function todayInZone(clock) {
  return /** @type {string} */ (nowInZone(clock).toISODate());
}

/**
 * A calendar date text, or null when it is not a real date ("2026-02-30" is not).
 * @param {string} text
 * @returns {DateTime | null}
 */
function parseSqlDate(text) {
  if (!SQL_DATE.test(text)) return null;
  const date = DateTime.fromISO(text, { zone: TIME_ZONE });
  return date.isValid ? date : null;
}

/**
 * @param {DateTime} date
 * @param {number} days
 */
function addDays(date, days) {
  return /** @type {string} */ (date.plus({ days }).toISODate());
}

/**
 * Whole calendar days from `from` to `to`, both "yyyy-MM-dd".
 * @param {string} from
 * @param {string} to
 */
function daysBetween(from, to) {
  return Math.round(DateTime.fromISO(to).diff(DateTime.fromISO(from), 'days').days);
}

/**
 * "5 minutes ago" and the like, as comments show it.
 * @param {string} isoTime
 * @param {Clock} clock
 */
function timeAgo(isoTime, clock) {
  const seconds = Math.max(0, (clock().getTime() - Date.parse(isoTime)) / 1000);
  const units = /** @type {const} */ ([
    ['year', 365 * 86400],
    ['month', 30 * 86400],
    ['week', 7 * 86400],
    ['day', 86400],
    ['hour', 3600],
    ['minute', 60],
  ]);
  for (const [name, size] of units) {
    const count = Math.floor(seconds / size);
    if (count >= 1) return `${count} ${name}${count === 1 ? '' : 's'} ago`;
  }
  return 'just now';
}

module.exports = {
  TIME_ZONE,
  SQL_DATE_TIME,
  systemClock,
  nowInZone,
  todayInZone,
  parseSqlDate,
  addDays,
  daysBetween,
  timeAgo,
};
