export {
  DATE_PATTERNS,
  DATETIME_FULL,
  formatDate,
  now,
  parseDate,
  parsISO,
  parseUnix,
  toSQLDay,
} from './dates';
export { getTimeframeIndexByDate } from './timeframeIndex';
