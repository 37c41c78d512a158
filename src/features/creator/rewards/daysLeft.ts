import { parseISO } from 'date-fns/parseISO';
import { log } from '../../../log';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole days from now until "valid_upto", truncated toward zero (yesterday at this time is -1, later
 * today is 0); no date counts as now. A date-only value is midnight where the creator is, as the
 * store meant it. Null when the value is not a date.
 */
export function getDayFromDate(validUpto: string | null, now: Date = new Date()): number | null {
  const until = validUpto === null ? now : parseISO(validUpto);
  const diff = until.getTime() - now.getTime();
  if (Number.isNaN(diff)) return null;
  // `|| 0` folds -0 into 0.
  const days = Math.trunc(diff / DAY_MS) || 0;
  log.debug('getDayFromDate', days);
  return days;
}
