import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

const zoned = /[T ]\d{2}(:?\d{2})?.*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * The counter card's "dd MMM yyyy" date of a holding's "valid_upto". A missing date reads as today.
 * A time with a zone is shown by its UTC calendar day, so a "…T00:00:00Z" end date does not move
 * to another day in the phone's own zone. Text that is no date at all is shown as it came.
 */
export function formatValidUpto(validUpto: string | null | undefined, now: Date = new Date()): string {
  if (validUpto === null || validUpto === undefined || validUpto === '') return format(now, 'dd MMM yyyy');
  const text = validUpto.trim();
  const parsed = parseISO(text);
  if (!isValid(parsed)) return validUpto;
  const day = zoned.test(text) ? new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate()) : parsed;
  // The UTC day of the first or last moment a Date holds can lie outside that range here.
  return isValid(day) ? format(day, 'dd MMM yyyy') : validUpto;
}
