import { format } from 'date-fns/format';
import type { DatePickOptions } from '../../../platform/datePicker';

/** The form's date texts, which the server also expects in the body. */
const FORM_DATE = 'dd-MM-yyyy';
/** What the server answers in "valid_from" and "valid_to". */
const SERVER_DATE = 'yyyy-MM-dd';

// Day, month and year by pattern. Read by hand: date-fns' parse weighs more than the rest of it here.
const DIGITS: Record<string, { shape: RegExp; day: number; month: number; year: number }> = {
  [FORM_DATE]: { shape: /^(\d{2})-(\d{2})-(\d{4})$/, day: 1, month: 2, year: 3 },
  [SERVER_DATE]: { shape: /^(\d{4})-(\d{2})-(\d{2})$/, day: 3, month: 2, year: 1 },
};

export const EARLIEST_DAY = new Date(2019, 0, 1);
export const LATEST_DAY = new Date(2121, 11, 1);

function read(text: string | null | undefined, pattern: string): Date | undefined {
  const digits = DIGITS[pattern];
  const found = text ? digits.shape.exec(text) : null;
  if (!found) return undefined;
  const day = new Date(Number(found[digits.year]), Number(found[digits.month]) - 1, Number(found[digits.day]));
  // A day that does not exist ("31-02-2025") rolls over into another; only the same text back counts.
  return format(day, pattern) === text ? day : undefined;
}

/** A field's text as a day (its start), or undefined when the field holds none. */
export function readFormDate(text: string): Date | undefined {
  return read(text, FORM_DATE);
}

export function formDateText(day: Date): string {
  return format(day, FORM_DATE);
}

/**
 * A server date shown in the form's way. A text that is not "yyyy-MM-dd" leaves the field empty,
 * so the field's check asks for a date instead of sending one the server cannot read.
 */
export function serverToFormDate(text: string | null): string {
  const day = read(text, SERVER_DATE);
  return day ? formDateText(day) : '';
}

/**
 * The bounds and the preselected day of the picker for one of the two fields: the other field's
 * date bounds it. Today is the current moment, a field's date the start of its day, so a to date of
 * today leaves the from picker without a preselected day.
 */
export function datePickOptions(
  field: 'from' | 'to',
  fromText: string,
  toText: string,
  now: Date = new Date(),
): DatePickOptions {
  const from = readFormDate(fromText);
  const to = readFormDate(toText);
  const minimumDate = field === 'to' && from ? from : EARLIEST_DAY;
  const maximumDate = field === 'from' && to ? to : LATEST_DAY;
  const initial = (field === 'from' ? from : to) ?? now;
  const inRange = initial >= minimumDate && initial <= maximumDate;
  return { minimumDate, maximumDate, initial: inRange ? initial : undefined };
}
