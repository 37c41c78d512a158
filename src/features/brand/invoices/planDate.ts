import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** A plan's "yyyy-MM-dd" day as "dd MMM, yyyy" (05 Mar, 2025); text that is no date shows as it came. */
export function planDate(day: string): string {
  const parsed = parseISO(day.trim());
  return isValid(parsed) ? format(parsed, 'dd MMM, yyyy') : day;
}
